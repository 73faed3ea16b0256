// The task centre's state: the tasks and the sign-in block of the last successful answer, and the
// day's sign-in, one request at a time.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../base/utils/logger';
import { RVToast } from '../../common/tools/rv_toast';
import {
  type signin,
  type signinResp,
  signinSchema,
  type task,
  type taskPageResp,
} from '../../models/base/protobuf/generated/task_pb';
import { RVTaskRepo } from '../../repo/rv_task_repo';

export interface TaskCenterDeps {
  getTaskPageInfo: () => Promise<taskPageResp>;
  taskSign: (index: number) => Promise<signinResp>;
}

const REAL_DEPS: TaskCenterDeps = {
  getTaskPageInfo: () => RVTaskRepo.getTaskPageInfo(),
  taskSign: (index) => RVTaskRepo.taskSign(index),
};

export class TaskCenterModel {
  tasks: task[] = [];
  signin: signin | undefined = undefined;
  loading = true;
  /** A sign-in request is on its way: further taps wait for its answer. */
  signing = false;
  version = 0;

  private readonly _listeners = new Set<() => void>();
  private _closed = false;

  constructor(private readonly _deps: TaskCenterDeps = REAL_DEPS) {}

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  /** Loads the tasks and the sign-in block; an unsuccessful answer keeps what was shown. */
  async load(): Promise<void> {
    let answer: taskPageResp | null = null;
    try {
      answer = await this._deps.getTaskPageInfo();
    } catch (error) {
      logger.error('task centre: load failed', error);
    }
    if (this._closed) return;
    if (answer?.success) {
      this.tasks = [...answer.list];
      this.signin = answer.signinData;
    }
    this.loading = false;
    this._changed();
  }

  /**
   * Signs in for today with card `index`: the answer's sign-in block when the server agreed (the page
   * then reloads), else null after a toast of its text. A tap while a request runs gives null.
   */
  async sign(index: number): Promise<signin | null> {
    if (this.signing) return null;
    this.signing = true;
    let answer: signinResp | null = null;
    try {
      answer = await this._deps.taskSign(index);
    } catch (error) {
      logger.error('task centre: sign-in failed', error);
    } finally {
      this.signing = false;
    }
    if (!answer?.success) {
      if (answer && answer.msg.length > 0) RVToast.showCenter(answer.msg);
      return null;
    }
    void this.load();
    return answer.data ?? create(signinSchema, { isSigned: true });
  }

  private _changed(): void {
    if (this._closed) return;
    this.version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
