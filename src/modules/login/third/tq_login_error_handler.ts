// The toast of a failed sign-in, for every sign-in page: the given message, else the error's own
// text; an error the API itself reported shows the API's message whatever was given.
import { XhrError, XhrErrorCode } from '../../../models/base/rv_xhr_res';
import { RVToast } from '../../../common/tools/rv_toast';
import { errorText } from '../../../common/tools/rv_repo_support';

function textOf(error: unknown, message: string | null | undefined): string {
  if (error instanceof XhrError && error.code === XhrErrorCode.Api) return error.msg ?? error.message;
  if (message !== null && message !== undefined && message.length > 0) return message;
  if (error === null || error === undefined) return '';
  return errorText(error);
}

export const TQLoginErrorHandler = {
  /** Shows the error of a sign-in as a centred toast (nothing for an empty text); always true. */
  async handle(error: unknown, message?: string | null): Promise<boolean> {
    const text = textOf(error, message);
    if (text.length > 0) RVToast.showToast(text, 'center');
    return true;
  },
};
