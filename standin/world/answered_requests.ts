// The signed API's memory of answered money requests, kept in the world so that a restart forgets
// no request that could still be replayed within its window.
import { SqlJsValue } from 'sql.js';

import type { AnsweredRequests, Rendered } from '../api/signed_api';
import { World } from './world';

/**
 * A row without a status marks a request that was taken but has no answer yet; keep fills that row
 * in and drop removes it.
 */
export class WorldAnsweredRequests implements AnsweredRequests {
  constructor(private readonly _world: World) {}

  /**
   * A row past its until time counts as absent even while it is still in the table.
   */
  find(digest: string, now: number): Rendered | 'unanswered' | null {
    const row: Record<string, SqlJsValue> | undefined = this._world.rows(
      'SELECT status, headers, body FROM answered_requests WHERE digest = ? AND until >= ?',
      [digest, now],
    )[0];
    if (!row) return null;
    if (row.status === null) return 'unanswered';
    return {
      status: Number(row.status),
      headers: JSON.parse(String(row.headers)) as Record<string, string>,
      body: row.body instanceof Uint8Array ? row.body : String(row.body ?? ''),
    };
  }

  take(digest: string, until: number, now: number): void {
    this._world.transact((run) => {
      // Expired rows are swept here. The strict "<" complements the ">=" in find, so a row that
      // find would still return at this moment survives.
      run('DELETE FROM answered_requests WHERE until < ?', [now]);
      run(
        'INSERT OR REPLACE INTO answered_requests (digest, until, status, headers, body) VALUES (?, ?, NULL, NULL, NULL)',
        [digest, until],
      );
    });
  }

  keep(digest: string, answer: Rendered): void {
    // Text is stored as UTF-8 bytes, so a kept text answer comes back from find as a Uint8Array.
    const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
    // An UPDATE stores nothing when the digest has no row, so take must have run before.
    this._world.transact((run) =>
      run('UPDATE answered_requests SET status = ?, headers = ?, body = ? WHERE digest = ?', [
        answer.status,
        JSON.stringify(answer.headers),
        body,
        digest,
      ]),
    );
  }

  drop(digest: string): void {
    this._world.transact((run) => run('DELETE FROM answered_requests WHERE digest = ?', [digest]));
  }
}
