// Visitor answers and scripted visitor requests for the visitor tests.
import { create } from '@bufbuild/protobuf';

import {
  ResVisitorInfo,
  ResVisitorInfoSchema,
  ResVisitorList,
  ResVisitorListSchema,
  VisitorUserInfo,
  VisitorUserInfoSchema,
} from '../../../../../models/room/protobuf/generated/visitor_resp_pb';
import type { VisitorRequests } from '../tq_visitor_model';

/**
 * The nested plain objects are turned into messages by create. visitor(7) has uid 7 and the name
 * "user 7", and is outside the room unless told otherwise.
 */
export function visitor(uid: number, onRoom = false): VisitorUserInfo {
  return create(VisitorUserInfoSchema, { userV3: { base: { uid, name: `user ${uid}` } }, onRoom });
}

/**
 * The two totals are independent of the list, so a page of 2 uids can report 50 visitors in all,
 * as a partly loaded list would.
 */
export function visitorPage(uids: number[], all = 0, online = 0): ResVisitorList {
  return create(ResVisitorListSchema, {
    success: true,
    data: { list: uids.map((uid) => visitor(uid)), visitorNumNoAdmin: all, visitorOnlineNumNoAdmin: online },
  });
}

/**
 * adminNum follows the uids given: [2, 3] yields two admins and a count of 2.
 */
export function visitorInfo(ownerUid: number, adminUids: number[] = []): ResVisitorInfo {
  return create(ResVisitorInfoSchema, {
    success: true,
    data: {
      owner: visitor(ownerUid),
      admin: adminUids.map((uid) => visitor(uid)),
      adminNum: adminUids.length,
    },
  });
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/** Requests that answer only when the test says, each one noted as it is asked. */
export class ScriptedRequests implements VisitorRequests {
  /**
   * Keeps each key in the order asked, and answering does not remove it, so repeated requests can
   * be counted.
   */
  readonly asked: string[] = [];
  /**
   * One stack per key, because the same request may be asked again before its first answer.
   */
  private readonly _pending = new Map<string, Pending<unknown>[]>();

  private _ask<T>(key: string): Promise<T> {
    this.asked.push(key);
    // The executor runs at once, so the request can be answered as soon as the call has returned.
    return new Promise<T>((resolve, reject) => {
      const list = this._pending.get(key) ?? [];
      list.push({ resolve: resolve as (v: unknown) => void, reject });
      this._pending.set(key, list);
    });
  }

  /** The newest request of the key still waiting. */
  private _take(key: string): Pending<unknown> {
    // Takes from the end: after "list 5 1" is asked twice, the first answer settles the second
    // request and the next answer the first.
    const pending = this._pending.get(key)?.pop();
    // Throws on a key with nothing waiting, so a mistyped key fails the test at that spot.
    if (pending === undefined) throw new Error(`${key} was not asked for`);
    return pending;
  }

  getRoomVisitorList(rid: number, page: number): Promise<ResVisitorList | null> {
    return this._ask(`list ${rid} ${page}`);
  }

  getRoomVisitorInfo(rid: number): Promise<ResVisitorInfo | null> {
    return this._ask(`info ${rid}`);
  }

  searchUser(rid: number, id: string): Promise<VisitorUserInfo[] | null> {
    return this._ask(`search ${rid} ${id}`);
  }

  /** Answers the newest request of the key still waiting. */
  answer(key: string, value: unknown): void {
    // The value is not type checked, so the test must pass what the request of that key returns.
    this._take(key).resolve(value);
  }

  fail(key: string): void {
    this._take(key).reject(new Error('socket closed'));
  }

  lists(): string[] {
    return this.asked.filter((a) => a.startsWith('list'));
  }
}

/**
 * A missing list gives an empty array, while a user without base data stays in place as undefined.
 */
export const uidsOf = (users: readonly VisitorUserInfo[] | undefined) =>
  (users ?? []).map((u) => u.userV3?.base?.uid);
