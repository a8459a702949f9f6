/*
 * Stores an uploaded picture in state.uploads under a fresh id and answers its full address, built
 * from the same path that serves as the storage key.
 */
import { fail, ok } from '../reply.mjs';
import { newId } from '../state.mjs';

export const routes = {
  '/api/image/upload': (ctx, state) => {
    const file = ctx.files?.file;
    if (!file) return fail('Please choose a picture');
    const id = newId(state);
    const extension = (file.filename.match(/\.[A-Za-z0-9]+$/)?.[0] ?? '.png').toLowerCase();
    const path = `/uploads/${id}${extension}`;
    state.uploads.set(path, { type: file.contentType || 'image/png', bytes: file.bytes });
    return ok(`${ctx.origin}${path}`);
  },
};
