/*
 * Serves the family feature from one stored record per account, which holds the family status, the
 * invitations, the open code requests and an id counter. Each handler passes the session check,
 * fetches that live record through familyData and reads it or changes it in place, so the next
 * request sees the result. A family comes about in two ways: accepting a received invitation makes
 * the account an ordinary member, while verifying a code for an account without a family makes it
 * the owner. A code has to be requested before it can be verified, because the first call stores
 * the phone that the second one looks up.
 */
import { actingUserId } from '../callers.ts';
import family from '../fixtures/family.json' with { type: 'json' };
import type { Route, RouteContext } from '../routes.ts';
import type { StubState } from '../state.ts';
import { userRecordOf } from '../user-records.ts';
import {
  actionReply,
  bodyField,
  dataReply,
  failReply,
  idParam,
  invalid,
  notFound,
  signedIn,
} from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { shoppingList } from './logging.ts';

// The family under "v1/family/": status, invitations by phone, adding a member with a
// one-time code (the stand-in's code is always "1234"), removing, leaving, the meal sync
// switch and the family shopping list.

type Status = typeof family.status;
/**
 * These types are inferred from the JSON fixture, so records built by hand below need casts where
 * their values differ from what the fixture happens to hold.
 */
type Member = Status['members'][number];
type Invite = (typeof family.invites)[number];

/**
 * Compared strictly with the body's field, so the number 1234 is refused just like a wrong code.
 */
export const familyMemberCode = '1234';

interface FamilyData {
  status: Status;
  invites: Invite[];
  /**
   * The full phone number by otp_request_id; an entry stays until its right code is given.
   */
  codes: Record<string, string>;
  /**
   * One counter for invitations, families, code requests and new members, so the ids of one kind
   * can have gaps.
   */
  nextId: number;
}

/** The acting user's name as the family shows it. */
function myNameIn(state: StubState): string {
  // A missing first or last name counts as empty, and the trim removes the space left over beside
  // it.
  const me = userRecordOf(state, actingUserId());
  return `${me.first_name ?? ''} ${me.last_name ?? ''}`.trim();
}

/**
 * Returns the stored object itself, not a copy. Handlers may replace its status or invites, but
 * must do so on this object for the change to last.
 */
function familyData(state: StubState): FamilyData {
  return featureStore(state, 'family', ({ isDemo }) => {
    // Another account is in no family and has no invitations until it makes or joins one.
    if (!isDemo) return { status: unlinked(), invites: [], codes: {}, nextId: 30 };
    // Cloned because the fixture is one object for the whole process: a rename or an added member
    // would otherwise outlive a reset and show up in other states.
    const status = structuredClone(family.status);
    // The signed-in member is the demo user, under the name the account holds.
    const me = state.users[0];
    for (const m of status.members) if (m.user_id === 1001) m.name = `${me.first_name} ${me.last_name}`;
    // Expiry a few days from now, whenever the server starts: the sent one within three days.
    const invites = structuredClone(family.invites).map((invite, i) => ({
      ...invite,
      expires_at: new Date(Date.now() + (i === 0 ? 2 : 5) * 86_400_000 + 3_600_000).toISOString(),
    }));
    // The first invitation above runs out 2 days and 1 hour after seeding, the others after 5 days
    // and 1 hour.
    return { status, invites, codes: {}, nextId: 30 };
  });
}

/**
 * Tests choose how the demo user stands in the family: the owner of the seeded family, an ordinary
 * member of it (no owner rights, the own membership paused for lack of a plan), or in none.
 */
export function setFamilyView(state: StubState, view: unknown): boolean {
  const data = familyData(state);
  // A fresh clone drops earlier changes to the members, so choosing a view gives the same family
  // whatever ran before.
  const seeded = structuredClone(family.status);
  const me = state.users[0];
  const myName = `${me.first_name} ${me.last_name}`;
  if (view === 'owner') {
    for (const m of seeded.members) if (m.user_id === 1001) m.name = myName;
    data.status = seeded;
    return true;
  }
  // Only the status is replaced; the invitations stay, so a received one can be accepted from
  // here.
  if (view === 'none') {
    data.status = unlinked();
    return true;
  }
  // An unknown view returns false and leaves the status as it was.
  if (view !== 'member') return false;
  // The owner is borrowed from the second seeded invitation, so the fixture must keep at least
  // two.
  const owner = family.invites[1].other_member;
  data.status = {
    ...seeded,
    is_owner: false,
    members: [
      { ...owner, is_owner: true, meal_sync_enabled: true } as Member,
      { ...seeded.members[1] },
      {
        user_id: actingUserId(),
        name: myName,
        avatar_url: null,
        is_owner: false,
        sync_status: 'paused_no_plan',
        meal_sync_enabled: true,
        diet_type: null,
      } as Member,
    ],
    me: { ...seeded.me, sync_status: 'paused_no_plan' },
  };
  // Sent invitations belong to the owner's side and are dropped here. Going back to the "owner"
  // view does not restore them.
  data.invites = data.invites.filter((i) => i.direction === 'received');
  return true;
}

/**
 * A function rather than a constant: every call gives a new members array, which handlers later
 * push into, and reads the account acting at that moment. The null casts are needed because the
 * fixture's type describes a linked family.
 */
const unlinked = (): Status => ({
  linked: false,
  family_id: null as unknown as number,
  is_owner: false,
  max_members: 6,
  members: [],
  me: {
    user_id: actingUserId(),
    meal_sync_enabled: true,
    can_adopt_household_diet: false,
    diet_change_remaining_days: 0,
    sync_status: 'active',
  },
  household_diet_type: null as unknown as Status['household_diet_type'],
  effective_from: '',
});

/** "09..." or "+989..." mobile numbers, as the app sends them. */
function phoneOf(ctx: RouteContext): string | null {
  // The prefix is optional, so ten digits starting with 9 pass as well. The number is returned as
  // typed, not brought to one form, so comparisons have to allow for the prefix.
  const phone = bodyField(ctx, 'phone_number');
  return typeof phone === 'string' && /^(\+98|0)?9\d{9}$/.test(phone) ? phone : null;
}

/**
 * "09120000000" becomes "0912***0000".
 */
const masked = (phone: string) => `${phone.slice(0, 4)}***${phone.slice(-4)}`;

/**
 * A pending invitation that was sent holds a seat; a received one concerns another family and
 * holds none. With 6 seats, 2 members and 1 pending sent invitation, 3 are left.
 */
function seatsLeft(status: Status, invites: Invite[]): number {
  const pending = invites.filter((i) => i.direction !== 'received' && i.status === 'pending').length;
  return status.max_members - status.members.length - pending;
}

/**
 * Gives a ready refusal, or null when the action may go on. It also refuses an account without a
 * family, so the routes that such an account may use call it only when linked.
 */
function onlyOwner(data: FamilyData) {
  return data.status.linked && data.status.is_owner
    ? null
    : failReply(403, 'permission_denied', 'فقط مدیر خانواده‌این کار را می‌تواند انجام دهد.');
}

/**
 * In these handlers the checks come before the first change, so a refused request leaves the
 * family as it was.
 */
export const familyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/family/status/',
    handler: signedIn(({ state }) => dataReply(familyData(state).status)),
  },
  {
    method: 'GET',
    path: '/v1/family/invites/',
    handler: signedIn((ctx) => {
      const direction = ctx.query.get('direction');
      // Without a direction the whole list is returned; a value other than "received" selects the
      // sent ones.
      const invites = familyData(ctx.state).invites.filter(
        (i) =>
          !direction || (direction === 'received' ? i.direction === 'received' : i.direction !== 'received'),
      );
      return dataReply(invites);
    }),
  },
  {
    method: 'POST',
    path: '/v1/family/invite/',
    handler: signedIn((ctx) => {
      const phone = phoneOf(ctx);
      if (!phone) return failReply(400, 'invalid_phone', 'شماره موبایل معتبر نیست.');
      const data = familyData(ctx.state);
      const denied = data.status.linked ? onlyOwner(data) : null;
      if (denied) return denied;
      if (seatsLeft(data.status, data.invites) <= 0) return invalid('ظرفیت خانواده تکمیل است.');
      // Put at the front so that the newest invitation is listed first. Only the masked phone is
      // kept, with 0 as the user id, and the invitation lasts 7 days.
      data.invites.unshift({
        id: data.nextId++,
        direction: 'sent',
        other_member: {
          user_id: 0,
          name: masked(phone),
          avatar_url: null,
          is_owner: false,
          sync_status: 'paused_no_plan',
          diet_type: null,
        },
        status: 'pending',
        expires_at: new Date(Date.now() + 7 * 86_400_000).toISOString(),
        consent_summary: family.invites[0].consent_summary,
      } as Invite);
      return actionReply('دعوت‌نامه فرستاده شد.');
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/family/invites/:inviteId/',
    handler: signedIn((ctx) => {
      const data = familyData(ctx.state);
      // A received invitation is not found here, as it is answered through the respond route. A
      // non-numeric id becomes null and matches nothing.
      const index = data.invites.findIndex(
        (i) => i.id === idParam(ctx, 'inviteId') && i.direction !== 'received',
      );
      if (index < 0) return notFound();
      data.invites.splice(index, 1);
      return actionReply('دعوت لغو شد.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/family/invites/:inviteId/respond/',
    handler: signedIn((ctx) => {
      const data = familyData(ctx.state);
      const invite = data.invites.find(
        (i) => i.id === idParam(ctx, 'inviteId') && i.direction === 'received',
      );
      if (!invite) return notFound();
      const action = bodyField(ctx, 'action');
      if (action !== 'accept' && action !== 'reject') return invalid('پاسخ دعوت باید پذیرش یا رد باشد.');
      // Only accepting needs the account to be free of a family; rejecting works either way.
      if (action === 'accept' && data.status.linked)
        return invalid('برای پیوستن، اول از خانواده فعلی خارج شو.');
      // Removed for both answers, but after the checks: a bad action keeps the invitation open,
      // while a second answer gets a 404.
      data.invites = data.invites.filter((i) => i !== invite);
      if (action === 'reject') return actionReply('دعوت رد شد.');
      const owner = invite.other_member!;
      // Fields not set here come from unlinked(), so is_owner stays false and the account's own
      // sync starts active. The new family holds just the sender, as owner, and the acting user.
      data.status = {
        ...unlinked(),
        linked: true,
        family_id: data.nextId++,
        members: [
          { ...owner, is_owner: true, meal_sync_enabled: true } as Member,
          {
            user_id: actingUserId(),
            name: myNameIn(ctx.state),
            avatar_url: null,
            is_owner: false,
            sync_status: 'active',
            meal_sync_enabled: true,
            diet_type: owner.diet_type,
          } as Member,
        ],
        household_diet_type: owner.diet_type as Status['household_diet_type'],
        effective_from: 'فردا',
      };
      return actionReply('به خانواده پیوستی.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/family/members/otp/',
    handler: signedIn((ctx) => {
      const phone = phoneOf(ctx);
      if (!phone) return failReply(400, 'invalid_phone', 'شماره موبایل معتبر نیست.');
      const data = familyData(ctx.state);
      const denied = data.status.linked ? onlyOwner(data) : null;
      if (denied) return denied;
      if (seatsLeft(data.status, data.invites) <= 0) return invalid('ظرفیت خانواده تکمیل است.');
      // With the counter at 30 the id is "fam-otp-30". The phone is stored under it because the
      // verify call finds the number by this id.
      const id = `fam-otp-${data.nextId++}`;
      data.codes[id] = phone;
      return dataReply(
        { otp_request_id: id, masked_phone: masked(phone), code_length: 4, resend_after_seconds: 120 },
        'کد تأیید فرستاده شد.',
      );
    }),
  },
  {
    method: 'POST',
    path: '/v1/family/members/otp/verify/',
    handler: signedIn((ctx) => {
      const data = familyData(ctx.state);
      const id = bodyField(ctx, 'otp_request_id');
      // An unknown, missing or already used id ends in the same "expired" reply.
      const phone = typeof id === 'string' ? data.codes[id] : undefined;
      if (!phone) return failReply(400, 'otp_expired', 'کد تأیید منقضی شده. کد جدید درخواست کنید.');
      // A wrong code keeps the entry, so the same request id can be tried again.
      if (bodyField(ctx, 'code') !== familyMemberCode)
        return failReply(400, 'invalid_otp', 'کد تأیید نادرست است.');
      // Makes the code good for one use: repeating the call adds no second member.
      delete data.codes[id as string];
      // The first added member founds the family. This has to run before the push below, since it
      // replaces the whole status and its members array.
      if (!data.status.linked) {
        data.status = {
          ...unlinked(),
          linked: true,
          family_id: data.nextId++,
          is_owner: true,
          members: [
            {
              user_id: actingUserId(),
              name: myNameIn(ctx.state),
              avatar_url: null,
              is_owner: true,
              sync_status: 'active',
              meal_sync_enabled: true,
              diet_type: null,
            } as Member,
          ],
        };
      }
      // On a fresh account the code request took 30 and the founded family 31, so this member gets
      // 1100 + 32 = 1132.
      const userId = 1100 + data.nextId++;
      data.status.members.push({
        user_id: userId,
        name: family.newMemberNames[0],
        avatar_url: null,
        is_owner: false,
        sync_status: 'paused_no_plan',
        meal_sync_enabled: true,
        diet_type: null,
      } as Member);
      // A number that already has an account joins as it is; any other gets a new account.
      const known = ctx.state.auth.accounts.some((a) => a.phone.slice(-10) === phone.slice(-10));
      // The last ten digits were compared, so "0912..." and "+98912..." count as the same number.
      // The result only sets member_is_new; the member record is the same either way.
      return actionReply('عضو جدید به خانواده اضافه شد.', {
        user_id: userId,
        member_is_new: !known,
        phone_number: masked(phone),
      });
    }),
  },
  {
    method: 'POST',
    path: '/v1/family/members/:memberId/remove/',
    handler: signedIn((ctx) => {
      const data = familyData(ctx.state);
      const denied = onlyOwner(data);
      if (denied) return denied;
      const id = idParam(ctx, 'memberId');
      // The owner gives up the family through the membership route instead.
      if (id === actingUserId()) return invalid('مدیر خانواده نمی‌تواند خودش را حذف کند.');
      const index = data.status.members.findIndex((m) => m.user_id === id);
      if (index < 0) return notFound();
      data.status.members.splice(index, 1);
      return actionReply('عضو از خانواده حذف شد.');
    }),
  },
  {
    method: 'PATCH',
    path: '/v1/family/sync/',
    handler: signedIn((ctx) => {
      const enabled = bodyField(ctx, 'meal_sync_enabled');
      if (typeof enabled !== 'boolean') return invalid('مقدار همگام‌سازی معتبر نیست.');
      const status = familyData(ctx.state).status;
      if (!status.linked) return invalid('عضو خانواده‌ای نیستی.');
      const syncStatus = enabled ? 'active' : 'disabled_by_member';
      // The setting is held twice, in "me" and in the account's row of the members list. Both must
      // change together, because the shopping list reads the row.
      status.me = { ...status.me, meal_sync_enabled: enabled, sync_status: syncStatus };
      for (const m of status.members)
        if (m.user_id === actingUserId())
          Object.assign(m, { meal_sync_enabled: enabled, sync_status: syncStatus });
      return dataReply(
        { meal_sync_enabled: enabled, sync_status: syncStatus },
        enabled ? 'همگام‌سازی وعده‌ها روشن شد.' : 'همگام‌سازی وعده‌ها خاموش شد.',
      );
    }),
  },
  {
    method: 'DELETE',
    path: '/v1/family/membership/',
    handler: signedIn((ctx) => {
      const data = familyData(ctx.state);
      if (!data.status.linked) return invalid('عضو خانواده‌ای نیستی.');
      // Replaces the whole status, so an owner who leaves drops the member list too; invitations
      // are untouched.
      data.status = unlinked();
      return actionReply('از خانواده خارج شدی.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/family/shopping-list/',
    handler: signedIn((ctx) => {
      const status = familyData(ctx.state).status;
      // An absent parameter splits into one empty string. Without the filter it would turn into id
      // 0 and match nobody, instead of the empty list that means all members.
      const ids = (ctx.query.get('member_ids') ?? '').split(',').filter(Boolean).map(Number);
      const chosen = status.members.filter((m) => ids.length === 0 || ids.includes(m.user_id));
      const start = ctx.query.get('start_date');
      const end = ctx.query.get('end_date');
      // The acting account's own list is the base; it is scaled below rather than merged with
      // lists of other members.
      const personal = shoppingList(ctx.state, 'family', start, end);
      const withPlan = chosen.filter((m) => m.sync_status === 'active');
      const categories = personal.categories.map((c) => ({
        ...c,
        items: c.items.map((item) => {
          // Quantities grow with the chosen members whose sync is active: with three chosen and
          // two active, 200 becomes 400. The minimum of 1 keeps the list from falling to zero when
          // none is active.
          const times = Math.max(1, withPlan.length);
          return {
            ...item,
            quantity: item.quantity * times,
            display_quantity: item.display_quantity * times,
            display_remaining_quantity: item.display_remaining_quantity * times,
          };
        }),
      }));
      // member_count includes paused members, although they add nothing to the quantities and
      // report 0 days covered.
      return dataReply({
        scope: ctx.query.get('scope') ?? 'members',
        member_count: chosen.length,
        members: chosen.map((m) => ({
          user_id: m.user_id,
          name: m.name,
          days_covered: m.sync_status === 'active' ? personal.days_covered : 0,
        })),
        categories,
      });
    }),
  },
];
