import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountOf } from './account-state.ts';
import { setBigLists } from './big-lists.ts';
import { actingUserId, startupOf } from './callers.ts';
import { invalidFailRule } from './failures.ts';
import { parseJson, readBody, sendJson } from './http-util.ts';
import { armPlanCountdowns } from './plan-countdown.ts';
import { setClubSwitches, setNextClubReward } from './routes/club.ts';
import { setPlanPreferenceSwitches } from './routes/diet.ts';
import { setFamilyView } from './routes/family.ts';
import { setPeriodSwitches } from './routes/period.ts';
import { addStaffReply } from './routes/support.ts';
import { chooseUpdateAnswers } from './routes/update-answers.ts';
import { setWeightCheck, weightUploads } from './routes/weight.ts';
import type { StubControls } from './server.ts';
import { demoUserId } from './state.ts';
import type { FailRule } from './types.ts';
import { packageModes, setPackageMode } from './update-package.ts';

/**
 * The /__stub/ routes tests use to steer and read the stand-in server. A switch acts on the demo
 * account 09120000000, or on the account "?account=<phone>" names (the server resolves it).
 */
export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  controls: StubControls,
): Promise<void> {
  const key = `${req.method} ${url.pathname.replace(/\/$/, '')}`;
  switch (key) {
    case 'GET /__stub/log-errors':
      sendJson(res, 200, controls.state().logErrors);
      return;
    case 'GET /__stub/requests':
      sendJson(
        res,
        200,
        controls.recorder.list({
          method: url.searchParams.get('method') ?? undefined,
          path: url.searchParams.get('path') ?? undefined,
        }),
      );
      return;
    case 'POST /__stub/fail': {
      const rule = parseJson(await readBody(req));
      const problem = invalidFailRule(rule);
      if (problem) {
        sendJson(res, 400, { detail: problem });
        return;
      }
      controls.failures.add(rule as FailRule);
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/family': {
      // How the demo user stands in the family: {"view": "owner" | "member" | "none"}.
      const changes = parseJson(await readBody(req)) as { view?: unknown } | null;
      if (!setFamilyView(controls.state(), changes?.view)) {
        sendJson(res, 400, { detail: 'expected {"view": "owner" | "member" | "none"}' });
        return;
      }
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/support-reply': {
      // A consultant's reply in a ticket: {"ticketId": 301, "text": "..."}.
      const reply = parseJson(await readBody(req)) as { ticketId?: unknown; text?: unknown } | null;
      if (typeof reply?.ticketId !== 'number' || typeof reply.text !== 'string') {
        sendJson(res, 400, { detail: 'expected {"ticketId": number, "text": string}' });
        return;
      }
      if (!addStaffReply(controls.state(), reply.ticketId, reply.text)) {
        sendJson(res, 404, { detail: 'no such ticket' });
        return;
      }
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/fail/clear':
      // The server well again, with everything else it holds kept (sessions, writes, recorded requests).
      await readBody(req);
      controls.failures.clear();
      sendJson(res, 200, { status: 'ok' });
      return;
    case 'POST /__stub/startup': {
      // Chooses what the start-up answers say about the demo user: its stage, a rebuild, an update,
      // its plan's "delivery_mode" and "plan_scope". A preparation or a rebuild counts down from its
      // "seconds_remaining" on the server's clock.
      const changes = parseJson(await readBody(req));
      if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
        sendJson(res, 400, { detail: 'expected a JSON object' });
        return;
      }
      const {
        delivery_mode: deliveryMode,
        plan_scope: planScope,
        ...rest
      } = changes as Record<string, unknown>;
      const startup = startupOf(controls.state(), actingUserId());
      Object.assign(startup, rest);
      armPlanCountdowns(startup);
      if (typeof deliveryMode === 'string') startup.deliveryMode = deliveryMode;
      if (typeof planScope === 'string') startup.planScope = planScope;
      sendJson(res, 200, startup);
      return;
    }
    case 'POST /__stub/update-check': {
      // The update answers: {"answer": kind} for the signed-out check, {"force_update": kind} for the
      // bootstrap; a kind is "none", "optional", "required", "below_minimum" or "silent", or a whole answer.
      const problem = chooseUpdateAnswers(controls.state(), parseJson(await readBody(req)));
      if (problem) {
        sendJson(res, 400, { detail: problem });
        return;
      }
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/weight-check': {
      // {"on": true}: the next weight log answers that the change from the previous weight is implausible.
      const body = parseJson(await readBody(req));
      setWeightCheck(controls.state(), (body as { on?: unknown } | undefined)?.on === true);
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'GET /__stub/weight-uploads':
      sendJson(res, 200, weightUploads(controls.state()));
      return;
    case 'POST /__stub/club': {
      // Club switches: "prizes_enabled" in the details, "in_top_list" for the demo user's rank.
      const switches = parseJson(await readBody(req));
      if (typeof switches !== 'object' || switches === null || Array.isArray(switches)) {
        sendJson(res, 400, { detail: 'expected a JSON object' });
        return;
      }
      setClubSwitches(controls.state(), switches as Record<string, unknown>);
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/club-reward': {
      // What the next rewarded reply's reward carries: its reason, streak, unlocked badges, next reward.
      const reward = parseJson(await readBody(req));
      if (typeof reward !== 'object' || reward === null || Array.isArray(reward)) {
        sendJson(res, 400, { detail: 'expected a JSON object' });
        return;
      }
      setNextClubReward(controls.state(), reward as Record<string, unknown>);
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/plan-preferences': {
      // Plan preference switches: "available", "locked" (a change lock starts) and "full" (the excluded list fills up).
      const switches = parseJson(await readBody(req));
      if (typeof switches !== 'object' || switches === null || Array.isArray(switches)) {
        sendJson(res, 400, { detail: 'expected a JSON object' });
        return;
      }
      setPlanPreferenceSwitches(controls.state(), switches as Record<string, unknown>);
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/profile': {
      // The demo user's "gender" ("male" or "female"), and "no_cycle" to start without a cycle set up.
      const switches = parseJson(await readBody(req));
      if (typeof switches !== 'object' || switches === null || Array.isArray(switches)) {
        sendJson(res, 400, { detail: 'expected a JSON object' });
        return;
      }
      const { gender } = switches as Record<string, unknown>;
      if (gender === 'male' || gender === 'female') {
        if (actingUserId() === demoUserId) controls.state().users[0].gender = gender;
        // The profile details carry the gender of the answers too.
        const summary = accountOf(controls.state(), actingUserId()).onboardingSummary;
        if (summary) summary.gender = gender;
      }
      setPeriodSwitches(controls.state(), switches as Record<string, unknown>);
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/update-package': {
      // How the update package route answers: {"mode": "normal" | "ignore-range" | "always-416" | "short" | "stall"}.
      const body = parseJson(await readBody(req)) as { mode?: unknown } | null;
      if (!setPackageMode(controls.state(), body?.mode)) {
        sendJson(res, 400, { detail: `expected {"mode": ${packageModes.map((m) => `"${m}"`).join(' | ')}}` });
        return;
      }
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/hostile': {
      // {"on": true}: the fixtures' hostile parts (a script in a notification, in a chat message and in a
      // challenge's description, javascript: links) are shown whole, and the blog's hostile post is
      // listed, until the next reset.
      const body = parseJson(await readBody(req));
      controls.state().hostile = (body as { on?: unknown } | undefined)?.on === true;
      sendJson(res, 200, { status: 'ok' });
      return;
    }
    case 'POST /__stub/big-lists': {
      // The benchmarks' long lists: {"leaderboard": 500, "shopping": 500, "chat": 500}; 0 turns one off.
      const problem = setBigLists(controls.state(), parseJson(await readBody(req)));
      if (problem) {
        sendJson(res, 400, { detail: problem });
        return;
      }
      sendJson(res, 200, controls.state().bigLists);
      return;
    }
    case 'POST /__stub/reset':
      await readBody(req);
      controls.reset();
      sendJson(res, 200, { status: 'ok' });
      return;
    default:
      sendJson(res, 404, { detail: 'Not found.' });
  }
}
