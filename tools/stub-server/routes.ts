import type { IncomingHttpHeaders } from 'node:http';
import { accountRoutes } from './routes/account.ts';
import { authRoutes } from './routes/auth.ts';
import { blogRoutes } from './routes/blog.ts';
import { challengeRoutes } from './routes/challenge.ts';
import { clubRoutes } from './routes/club.ts';
import { dietRoutes } from './routes/diet.ts';
import { documentRoutes } from './routes/documents.ts';
import { familyRoutes } from './routes/family.ts';
import { foodCatalogueRoutes } from './routes/food-catalogue.ts';
import { foodLogWriteRoutes } from './routes/food-log-writes.ts';
import { foodLogRoutes } from './routes/food-logs.ts';
import { gateRoutes } from './routes/gate.ts';
import { loggingRoutes } from './routes/logging.ts';
import { medicalRoutes } from './routes/medical.ts';
import { periodRoutes } from './routes/period.ts';
import { startupRoutes } from './routes/startup.ts';
import { supportRoutes } from './routes/support.ts';
import { weightRoutes } from './routes/weight.ts';
import { workoutRoutes } from './routes/workout.ts';
import { workoutSetLogRoutes } from './routes/workout-set-logs.ts';
import type { StubState } from './state.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RouteContext {
  method: string;
  path: string;
  /** Values of the `:name` segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body; null when there was none. */
  body: unknown;
  /** The body as text, for the routes that take a multipart form. */
  rawBody?: string;
  headers: IncomingHttpHeaders;
  /** The live state: what a handler writes here is what the next read sees. */
  state: StubState;
}

export interface RouteReply {
  /** 200 when left out. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (ctx: RouteContext) => RouteReply | Promise<RouteReply>;

export interface Route {
  method: HttpMethod;
  /** A full path such as "/v1/plan/:id/"; the trailing slash is part of it, as on the real server. */
  path: string;
  handler: RouteHandler;
}

/** Every /v1 route the stand-in server answers. A feature adds its own module's list here. */
export const routes: Route[] = [
  ...gateRoutes,
  ...authRoutes,
  ...startupRoutes,
  ...accountRoutes,
  ...weightRoutes,
  ...loggingRoutes,
  ...foodLogRoutes,
  ...foodCatalogueRoutes,
  ...foodLogWriteRoutes,
  ...dietRoutes,
  ...documentRoutes,
  ...medicalRoutes,
  ...workoutRoutes,
  ...workoutSetLogRoutes,
  ...challengeRoutes,
  ...clubRoutes,
  ...periodRoutes,
  ...familyRoutes,
  ...supportRoutes,
  ...blogRoutes,
];

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
}

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { route, pattern: new RegExp(`^${source}$`), names };
}

/** Builds a matcher once per table so each request only runs the regular expressions. */
export function routeMatcher(table: Route[]): (method: string, path: string) => RouteMatch {
  const compiled = table.map(compile);
  return (method, path) => {
    const allowed: string[] = [];
    for (const { route, pattern, names } of compiled) {
      const found = pattern.exec(path);
      if (!found) continue;
      if (route.method !== method) {
        allowed.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      names.forEach((name, i) => {
        params[name] = decodeURIComponent(found[i + 1]);
      });
      return { kind: 'found', route, params };
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  };
}
