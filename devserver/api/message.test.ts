/*
 * Follows each listed message to the story it names, calling the message and story handlers
 * directly over one shared state.
 */
import { freshState } from '../state';
import { messageRoutes } from './message';
import { makeStoryRoutes } from './story';
import type { ApiRoutes } from './types';

const ORIGIN = 'http://127.0.0.1:1';

describe('interaction messages on the dev server', () => {
  it.each([
    ['praise', '1'],
    ['comments', '2'],
  ])('each of the %s names a story the story detail answers', (_name, type) => {
    const state = freshState();
    const routes: ApiRoutes = { ...messageRoutes, ...makeStoryRoutes() };
    const call = (route: string, params: Record<string, string>) =>
      routes[route]!({ params, headers: {}, state, user: state.users.get(1001), origin: ORIGIN }) as {
        code: string;
        data?: unknown;
      };
    // The limit of 100 overrides the default page of 20, so all 27 praise messages come back in
    // one answer.
    const messages = call('GET /message/list', { type, offset: '0', limit: '100' }).data as {
      obj_id: string;
    }[];
    // An empty list would skip the loop and pass without checking anything.
    expect(messages.length).toBeGreaterThan(0);
    for (const message of messages)
      expect([message.obj_id, call('GET /story/detail', { story_id: message.obj_id }).code]).toEqual([
        message.obj_id,
        '0000',
      ]);
  });
});
