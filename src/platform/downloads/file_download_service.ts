// The download service for keyed asset files: one GET per task into a folder, written to a
// ".part" file beside the target and moved into place only when the whole body has arrived.
import { platformLog as logger } from '../log/platform_log';
import { readBody } from './http_body';
import { isPlainName, joinPath, LocalFiles } from './local_files';
import { UrlPolicy } from './url_policy';

export enum DownloadTaskStatus {
  enqueued = 'enqueued',
  running = 'running',
  complete = 'complete',
  notFound = 'notFound',
  failed = 'failed',
  canceled = 'canceled',
}

export interface DownloadTask {
  url: string;
  taskId: string;
  /** A plain file name inside `directory`. */
  filename: string;
  /** The absolute folder (path or file URI). */
  directory: string;
  retries: number;
}

export type DownloadStatusCallback = (task: DownloadTask, status: DownloadTaskStatus) => void;

export interface FileDownloadService {
  /** Runs the task to its end and gives the final status; never raises. */
  download(task: DownloadTask, onStatus?: DownloadStatusCallback): Promise<DownloadTaskStatus>;
}

export class FetchFileDownloadService implements FileDownloadService {
  constructor(
    private readonly _files: LocalFiles,
    private readonly _policy: UrlPolicy,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async download(task: DownloadTask, onStatus?: DownloadStatusCallback): Promise<DownloadTaskStatus> {
    const report = (status: DownloadTaskStatus): DownloadTaskStatus => {
      try {
        onStatus?.(task, status);
      } catch (error) {
        logger.warning(`download status callback failed: ${String(error)}`);
      }
      return status;
    };
    if (!this._policy(task.url) || !isPlainName(task.filename)) {
      logger.error(`download refused: ${task.url} as ${task.filename}`);
      return report(DownloadTaskStatus.failed);
    }
    report(DownloadTaskStatus.enqueued);
    const target = joinPath(task.directory, task.filename);
    const part = `${target}.part`;
    for (let attempt = 0; ; attempt++) {
      report(DownloadTaskStatus.running);
      try {
        const response = await this._fetch(task.url);
        if (response.status === 404) return report(DownloadTaskStatus.notFound);
        if (!response.ok) throw new Error(`status ${response.status}`);
        await this._files.writeBytes(part, await readBody(response));
        await this._files.move(part, target);
        return report(DownloadTaskStatus.complete);
      } catch (error) {
        logger.warning(`download of ${task.url} failed: ${String(error)}`);
        await this._files.deleteFile(part).catch(() => false);
        if (attempt >= task.retries) return report(DownloadTaskStatus.failed);
      }
    }
  }
}
