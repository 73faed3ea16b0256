// The language an answer is written in: the app's "User-Language" header, Arabic or English.
import type { ApiAnswer, ApiHandler, ApiRequest, SignedApi } from './signed_api';

/** Whether a "User-Language" value names Arabic ("ar", "ar-EG", ...). */
export function isArabicLanguage(language: string): boolean {
  return language.startsWith('ar');
}

/** Whether the request asks for Arabic texts. */
export function asksInArabic(request: Pick<ApiRequest, 'headers'>): boolean {
  const header = request.headers['user-language'];
  return isArabicLanguage(String(Array.isArray(header) ? header[0] : (header ?? '')));
}

/** `text` in the request's language: its Arabic from `arabic` when asked for and known. */
export function inAnswerLanguage(
  request: Pick<ApiRequest, 'headers'>,
  text: string,
  arabic: Readonly<Record<string, string>>,
): string {
  return asksInArabic(request) ? (arabic[text] ?? text) : text;
}

/** The Arabic forms of a counted noun: "يوم واحد", "يومان", "3 أيام", "11 يومًا", "100 يوم". */
export interface ArabicCountForms {
  one: string;
  two: string;
  /** 3 to 10. */
  few: string;
  /** 11 to 99. */
  many: string;
  /** Whole hundreds and the like (100, 101, 102). */
  hundred: string;
}

export const ARABIC_DAYS: ArabicCountForms = {
  one: 'يوم واحد',
  two: 'يومان',
  few: 'أيام',
  many: 'يومًا',
  hundred: 'يوم',
};

/** `n` of a noun in Arabic, with the noun agreeing with the number. */
export function arabicCount(n: number, forms: ArabicCountForms): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  const last = n % 100;
  if (last >= 3 && last <= 10) return `${n} ${forms.few}`;
  if (last >= 11) return `${n} ${forms.many}`;
  return `${n} ${forms.hundred}`;
}

/** The Arabic of a text: a table of texts, or a function that knows some (undefined for the rest). */
export type ArabicTexts = Readonly<Record<string, string>> | ((text: string) => string | undefined);

function arabicOf(arabic: ArabicTexts, text: string): string {
  return (typeof arabic === 'function' ? arabic(text) : arabic[text]) ?? text;
}

/**
 * The handler with its refusals' messages in the request's language, from `arabic`: the refusal's
 * "msg", and a "message" field beside it that a page shows instead.
 */
export function refusalsInAnswerLanguage(arabic: ArabicTexts, handler: ApiHandler): ApiHandler {
  const localize = (request: ApiRequest, answer: ApiAnswer): ApiAnswer => {
    if (answer.kind === 'fail') {
      if (!asksInArabic(request)) return answer;
      const message = answer.fields?.message;
      return {
        ...answer,
        msg: arabicOf(arabic, answer.msg),
        ...(typeof message === 'string'
          ? { fields: { ...answer.fields, message: arabicOf(arabic, message) } }
          : {}),
      };
    }
    if (answer.kind === 'delay') return { ...answer, then: localize(request, answer.then) };
    return answer;
  };
  return (request) => {
    const answer = handler(request);
    return answer instanceof Promise ? answer.then((a) => localize(request, a)) : localize(request, answer);
  };
}

/** What an endpoint file registers through: `api`, with every refusal in the request's language. */
export type RefusalsInAnswerLanguage = Pick<SignedApi, 'on' | 'handlerOf'>;

/** `api` with the refusals of the handlers registered through it in the request's language. */
export function withRefusalsInAnswerLanguage(api: SignedApi, arabic: ArabicTexts): RefusalsInAnswerLanguage {
  return {
    on: (path, handler, options) => api.on(path, refusalsInAnswerLanguage(arabic, handler), options),
    handlerOf: (path) => api.handlerOf(path),
  };
}
