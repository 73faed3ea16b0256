// The language an answer is written in: the app's "User-Language" header, Arabic or English.
import type { ApiRequest } from './signed_api';

/** Whether the request asks for Arabic texts ("ar", "ar-EG", ...). */
export function asksInArabic(request: Pick<ApiRequest, 'headers'>): boolean {
  const header = request.headers['user-language'];
  return String(Array.isArray(header) ? header[0] : (header ?? '')).startsWith('ar');
}

/** `text` in the request's language: its Arabic from `arabic` when asked for and known. */
export function inAnswerLanguage(
  request: Pick<ApiRequest, 'headers'>,
  text: string,
  arabic: Readonly<Record<string, string>>,
): string {
  return asksInArabic(request) ? (arabic[text] ?? text) : text;
}
