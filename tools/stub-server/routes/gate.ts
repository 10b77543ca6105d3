import type { Route } from '../routes.ts';

export const gateRoutes: Route[] = [
  {
    // The app's error reporter; tests read what it sent through GET /__stub/log-errors.
    method: 'POST',
    path: '/v1/gate/log-error/',
    handler: ({ state, method, path, body }) => {
      state.logErrors.push({ method, path, body });
      return { body: { status: 'ok' } };
    },
  },
];
