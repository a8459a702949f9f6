import { fail, ok } from '../reply.mjs';

/** The push token each user's phone registered last, with its kind (1 Android, 2 iOS). */
export function seed(state) {
  state.serviceTokens = {};
}

export const routes = {
  '/api/index/saveServiceToken': (ctx, state) => {
    const { serviceToken, serviceType } = ctx.body;
    if (serviceType !== 1 && serviceType !== 2) return fail('Unknown service type');
    if (serviceToken !== null && typeof serviceToken !== 'string') return fail('Invalid token');
    state.serviceTokens[ctx.user.id] = { serviceToken, serviceType };
    return ok(null);
  },
};
