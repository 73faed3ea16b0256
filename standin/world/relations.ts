// The users' relations in the world: couples (type 1) and the other close relations (type 2), one row
// a pair, the smaller uid first; a relation holds for both of its users.
import { World } from './world';

/** A relation of a user: the other user and the relation's type. */
export interface WorldRelation {
  uid: number;
  type: number;
}

/** The user's relations, by the other user's uid. */
export function relationsOf(world: World, uid: number): WorldRelation[] {
  return world
    .rows(
      `SELECT partner AS other, type FROM user_relations WHERE uid = ?
        UNION ALL SELECT uid AS other, type FROM user_relations WHERE partner = ?
        ORDER BY other`,
      [uid, uid],
    )
    .map((r) => ({ uid: Number(r.other), type: Number(r.type) }));
}
