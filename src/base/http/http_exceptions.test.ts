/*
 * Checks that the default message of each exception class is a fixed text, independent of the
 * class's runtime name.
 */
import { BadRequestException, BadServiceException, CancelException, HttpException } from './http_exceptions';

describe('HttpException', () => {
  it.each([
    [HttpException, 'HttpException'],
    [CancelException, 'CancelException'],
    [BadRequestException, 'BadRequestException'],
    [BadServiceException, 'BadServiceException'],
  ])(
    'without a message reads as its class name, also once a minifier renamed the class (%p)',
    (kind, name) => {
      // What a minified build does to the class.
      Object.defineProperty(kind, 'name', { value: 'e', configurable: true });
      // A class's name is read-only to assignment but configurable, hence defineProperty. The
      // rename lasts, so the expected names are literals.
      expect(new kind().message).toBe(name);
      expect(String(new kind(undefined, 404))).toBe(`code:404--message=${name}`);
      expect(new kind('refused').message).toBe('refused');
    },
  );
});
