// Text tests shared by the web views and the link routers.

const HTTP_PREFIX = /^http(s?):\/\//;

export const TQTextUtil = {
  /** A non-empty text that begins with "http://" or "https://". */
  isHttpUrl(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text.length > 0 && HTTP_PREFIX.test(text);
  },
} as const;
