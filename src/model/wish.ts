/*
 * Reads a wish list entry, handing the nested user and box to their own readers, so a Wish carries
 * whole records and not just their ids.
 */
import { Box } from './box';
import { asObject, reqInt, reqRecord } from './json_reader';
import { User } from './user';

/** An entry of a user's wish list. */
export interface Wish {
  id: number;
  user: User;
  box: Box;
}

const R = 'Wish';

export const Wish = {
  fromJson(json: unknown): Wish {
    const o = asObject(json, R);
    return {
      id: reqInt(o, 'id', R),
      user: reqRecord(o, 'user', R, User.fromJson),
      box: reqRecord(o, 'box', R, Box.fromJson),
    };
  },
};
