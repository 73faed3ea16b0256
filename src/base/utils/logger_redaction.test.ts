// What the logger masks in a line before it is kept or printed: every secret value goes, the rest
// of the line stays as it was and keeps its form (JSON still parses, forms stay forms).
import { redactSecrets } from './logger';

interface Row {
  label: string;
  input: string;
  expected: string;
  /** Values that must not survive in any form. */
  secrets: string[];
  /** Values that must survive. */
  kept: string[];
}

// Request addresses travel as "index/" and the MD5 of the server path ("ravo/" + path).
const CHANNEL_ADD = 'http://127.0.0.1:8080/index/f375f9e6cffff927cc68ac7def1ce3ed'; // withdraw/channelAdd
const CHANNEL_GA_EDIT = 'http://127.0.0.1:8080/index/dd2d2854db85ca08b213eba4411ca562'; // withdraw/channelGaEdit
const AUTH_CONTACT = 'http://127.0.0.1:8080/index/52d1d7a76bf9d8cf57a9ba9c49714832'; // auth/contact
const RED_PACKET_GRAB = 'http://127.0.0.1:8080/index/7a2017c91c8129a77747efac1054b60b'; // redpacket/grab
const RED_PACKET_SEND = 'http://127.0.0.1:8080/index/fa2ae1b937fa37a50c3adb5d8d181c12'; // redpacket/send
const CHECK_CODE = 'http://127.0.0.1:8080/index/82c4eeaf6d46c8fc672a078e92ab0163'; // setting/checkCode
const BOTTLE_POST = 'http://127.0.0.1:8080/index/fb3183d87372894559e96980e746511b'; // bottle/post

const rows: Row[] = [
  // Keys that hold tokens, passwords and keys, wherever they appear.
  {
    label: 'JSON token',
    input: '{"uid":1,"token":"abc.def"}',
    expected: '{"uid":1,"token":"***"}',
    secrets: ['abc.def'],
    kept: ['"uid":1'],
  },
  {
    label: 'JSON token holding an object, and a number',
    input: '{"token":{"value":"Tk-101","exp":5},"app_key":731993,"uid":5}',
    expected: '{"token":"***","app_key":"***","uid":5}',
    secrets: ['Tk-101', '731993'],
    kept: ['"uid":5'],
  },
  {
    label: 'query string',
    input: 'GET /a?uid=3&token=xyz&psw=9999&x=1',
    expected: 'GET /a?uid=3&token=***&psw=***&x=1',
    secrets: ['xyz', '9999'],
    kept: ['uid=3', 'x=1'],
  },
  {
    label: 'query value with quote and bracket',
    input: "POST /w?psw=ab'c)d&n=1",
    expected: 'POST /w?psw=***&n=1',
    secrets: ["ab'c)d", 'ab'],
    kept: ['n=1'],
  },
  {
    label: 'header dump',
    input: 'user-token: abc123, lang: ar',
    expected: 'user-token: ***, lang: ar',
    secrets: ['abc123'],
    kept: ['lang: ar'],
  },
  {
    label: 'quoted password field',
    input: "password='hunter2' next",
    expected: "password='***' next",
    secrets: ['hunter2'],
    kept: ['next'],
  },
  {
    label: 'bearer header',
    input: 'headers: Authorization: Bearer eyJhbGciOi.payload.sig, uid: 5',
    expected: 'headers: Authorization: Bearer ***, uid: 5',
    secrets: ['eyJhbGciOi', 'payload.sig'],
    kept: ['uid: 5'],
  },
  {
    label: 'basic authorization in a form',
    input: 'authorization=Basic dXNlcjpwYXNzd29yZA==&uid=5',
    expected: 'authorization=Basic ***&uid=5',
    secrets: ['dXNlcjpwYXNzd29yZA'],
    kept: ['uid=5'],
  },
  {
    label: 'authorization in JSON headers',
    input: '{"Authorization":"Bearer eyJ.abc","lang":"ar"}',
    expected: '{"Authorization":"***","lang":"ar"}',
    secrets: ['eyJ.abc'],
    kept: ['"lang":"ar"'],
  },
  {
    label: 'password confirmation in a form',
    input: 'password=5f4dcc3b5aa7&passwordConfirm=5f4dcc3b5aa7&smsType=4',
    expected: 'password=***&passwordConfirm=***&smsType=4',
    secrets: ['5f4dcc3b5aa7'],
    kept: ['smsType=4'],
  },
  {
    label: 'old and new passwords in a form',
    input: 'old_psw=Old-111&new_password=New-222&uid=77',
    expected: 'old_psw=***&new_password=***&uid=77',
    secrets: ['Old-111', 'New-222'],
    kept: ['uid=77'],
  },
  {
    label: 'old and new passwords in JSON',
    input: '{"old_psw":"Old-111","new_password":"New-222","passwordConfirm":"New-222","uid":77}',
    expected: '{"old_psw":"***","new_password":"***","passwordConfirm":"***","uid":77}',
    secrets: ['Old-111', 'New-222'],
    kept: ['"uid":77'],
  },
  {
    label: 'camel-case tokens in JSON',
    input: '{"mod":"third","accessToken":"ya29.A0b","refreshToken":"1//0gR","idToken":"eyJx","expires":3600}',
    expected: '{"mod":"third","accessToken":"***","refreshToken":"***","idToken":"***","expires":3600}',
    secrets: ['ya29.A0b', '1//0gR', 'eyJx'],
    kept: ['"expires":3600', '"mod":"third"'],
  },
  {
    label: 'camel-case tokens in a form',
    input: 'mod=third&accessToken=ya29.A0b&refreshToken=1//0gR&uid=5',
    expected: 'mod=third&accessToken=***&refreshToken=***&uid=5',
    secrets: ['ya29.A0b', '1//0gR'],
    kept: ['mod=third', 'uid=5'],
  },
  {
    label: 'token inside a percent-encoded address',
    input: 'open url=https%3A%2F%2Fh5.example.com%2Fp%3Ftoken%3DTk-991%26uid%3D5 now',
    expected: 'open url=https%3A%2F%2Fh5.example.com%2Fp%3Ftoken%3D***%26uid%3D5 now',
    secrets: ['Tk-991'],
    kept: ['uid%3D5'],
  },
  {
    label: 'token inside a twice percent-encoded address',
    input: 'next=https%253A%252F%252Fh%252Fp%253Fuid%253D5%2526access_token%253DTk-992',
    expected: 'next=https%253A%252F%252Fh%252Fp%253Fuid%253D5%2526access_token%253D***',
    secrets: ['Tk-992'],
    kept: ['uid%253D5'],
  },
  {
    label: 'percent-encoded JSON in a query',
    input: 'GET /a?data=%7B%22token%22%3A%22Tk-996%22%2C%22uid%22%3A5%7D&x=1',
    expected: 'GET /a?data=%7B%22token%22%3A%22***%22%2C%22uid%22%3A5%7D&x=1',
    secrets: ['Tk-996'],
    kept: ['x=1', '%22uid%22%3A5'],
  },
  {
    label: 'percent-encoded key',
    input: 'GET /a?to%6Ben=Tk-993&uid=5',
    expected: 'GET /a?to%6Ben=***&uid=5',
    secrets: ['Tk-993'],
    kept: ['uid=5'],
  },
  {
    label: 'official-page token appended as uuid',
    input: 'external link refused: https://h5.example.com/act?id=7&auto_login=true&uuid=Uu-5501',
    expected: 'external link refused: https://h5.example.com/act?id=7&auto_login=true&uuid=***',
    secrets: ['Uu-5501'],
    kept: ['id=7', 'auto_login=true'],
  },
  {
    label: 'token in an address fragment',
    input: 'redirect https://h.example.com/cb#access_token=Tk-1001&state=7',
    expected: 'redirect https://h.example.com/cb#access_token=***&state=7',
    secrets: ['Tk-1001'],
    kept: ['state=7'],
  },
  {
    label: 'JSON text inside JSON',
    input: String.raw`{"data":"{\"token\":\"Tk-994\",\"uid\":5}","code":0}`,
    expected: String.raw`{"data":"{\"token\":\"***\",\"uid\":5}","code":0}`,
    secrets: ['Tk-994'],
    kept: [String.raw`\"uid\":5`, '"code":0'],
  },
  {
    label: 'JSON text inside JSON text inside JSON',
    input: String.raw`{"a":"{\"b\":\"{\\\"password\\\":\\\"Pw-995\\\",\\\"uid\\\":6}\"}"}`,
    expected: String.raw`{"a":"{\"b\":\"{\\\"password\\\":\\\"***\\\",\\\"uid\\\":6}\"}"}`,
    secrets: ['Pw-995'],
    kept: [String.raw`\\\"uid\\\":6`],
  },
  {
    label: 'cookie header',
    input: 'Cookie: sid=Sid-996; theme=dark',
    expected: 'Cookie: ***',
    secrets: ['Sid-996', 'dark'],
    kept: [],
  },
  {
    label: 'set-cookie header, next line kept',
    input: 'Set-Cookie: sid=Sid-997; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT\nuid: 5',
    expected: 'Set-Cookie: ***\nuid: 5',
    secrets: ['Sid-997'],
    kept: ['uid: 5'],
  },
  {
    label: 'cookies in JSON headers',
    input: '{"cookie":"sid=Sid-998","set-cookie":["sid=Sid-999; Path=/"],"status":200}',
    expected: '{"cookie":"***","set-cookie":"***","status":200}',
    secrets: ['Sid-998', 'Sid-999'],
    kept: ['"status":200'],
  },
  // Status and error codes, ids and chat text stay readable.
  {
    label: 'chat message with an answer code',
    input: '{"content":{"text":"hello","uid":5},"code":80000}',
    expected: '{"content":{"text":"hello","uid":5},"code":80000}',
    secrets: [],
    kept: ['"text":"hello"', '"uid":5', '"code":80000'],
  },
  {
    label: 'error codes and a word that names a secret',
    input: '{"code":1001,"msg":"bad token","token":"Tk-1000"}',
    expected: '{"code":1001,"msg":"bad token","token":"***"}',
    secrets: ['Tk-1000'],
    kept: ['"code":1001', '"msg":"bad token"'],
  },
  {
    label: 'text error code',
    input: '{"code":"crystal_1001","msg":"no"}',
    expected: '{"code":"crystal_1001","msg":"no"}',
    secrets: [],
    kept: ['"code":"crystal_1001"'],
  },
  {
    label: 'a code in a request that carries no verification code',
    input: 'code=80000&content=hello there',
    expected: 'code=80000&content=hello there',
    secrets: [],
    kept: ['code=80000', 'content=hello there'],
  },
  {
    label: 'a drift bottle, its text in the query',
    input: `Request [1_2] started: GET ${BOTTLE_POST}?content=see%20you%20at%208000&uid=5&code=1001`,
    expected: `Request [1_2] started: GET ${BOTTLE_POST}?content=see%20you%20at%208000&uid=5&code=1001`,
    secrets: [],
    kept: ['content=see%20you%20at%208000', 'code=1001'],
  },
  {
    label: 'plain text',
    input: 'room 12 opened',
    expected: 'room 12 opened',
    secrets: [],
    kept: ['room 12 opened'],
  },
  // Verification codes and withdrawal account details in the requests that carry them.
  {
    label: 'verification code of a code check',
    input: `Request [1_3] started: GET ${CHECK_CODE}?_sign=ab12&dtoken=Dt-1&action=2&code=4821`,
    expected: `Request [1_3] started: GET ${CHECK_CODE}?_sign=ab12&dtoken=***&action=2&code=***`,
    secrets: ['4821', 'Dt-1'],
    kept: ['action=2', '_sign=ab12'],
  },
  {
    label: 'red packet code',
    input: `HTTP 404 for ${RED_PACKET_GRAB}?_blid=5&id=u1&code=482196`,
    expected: `HTTP 404 for ${RED_PACKET_GRAB}?_blid=5&id=u1&code=***`,
    secrets: ['482196'],
    kept: ['id=u1', '_blid=5', 'HTTP 404'],
  },
  {
    label: 'red packet code of 20 digits in a send',
    input: `Request [1_5] started: GET ${RED_PACKET_SEND}?_sign=ab12&rid=10024&code=48219655107338812904&total_num=5&total_coin=1000`,
    expected: `Request [1_5] started: GET ${RED_PACKET_SEND}?_sign=ab12&rid=10024&code=***&total_num=5&total_coin=1000`,
    secrets: ['48219655107338812904'],
    kept: ['rid=10024', 'total_num=5', 'total_coin=1000'],
  },
  {
    label: 'red packet code of 6 digits, the send named by its path',
    input: 'redpacket/send params:{"rid":"10024","code":"482196","total_num":"5"}',
    expected: 'redpacket/send params:{"rid":"10024","code":"***","total_num":"5"}',
    secrets: ['482196'],
    kept: ['"rid":"10024"', '"total_num":"5"'],
  },
  {
    label: 'binding a phone, named by its path',
    input: 'setting/bindMobile params:{"step":"0","mobile":"5550100","code":"771234","password":"ab12"}',
    expected: 'setting/bindMobile params:{"step":"0","mobile":"5550100","code":"***","password":"***"}',
    secrets: ['771234', 'ab12'],
    kept: ['"mobile":"5550100"', '"step":"0"'],
  },
  {
    label: 'withdrawal account details in the query',
    input:
      `Request [1_4] started: GET ${CHANNEL_ADD}?cou_id=12&bank_id=0&content=` +
      '%5B%7B%22id%22%3A1%2C%22key%22%3A%22account_number%22%2C%22val%22%3A%224417123456789113%22%7D%5D',
    expected: `Request [1_4] started: GET ${CHANNEL_ADD}?cou_id=12&bank_id=0&content=***`,
    secrets: ['4417123456789113', 'account_number'],
    kept: ['cou_id=12', 'bank_id=0'],
  },
  {
    label: 'withdrawal account details as JSON',
    input: `{"url":"${CHANNEL_GA_EDIT}","params":{"id":"9","content":[{"key":"iban","val":"DE89370400440532013000"}]}}`,
    expected: `{"url":"${CHANNEL_GA_EDIT}","params":{"id":"9","content":"***"}}`,
    secrets: ['DE89370400440532013000'],
    kept: ['"id":"9"'],
  },
  {
    label: 'the contact picture sent for verification',
    input: `Request [2_1] started: GET ${AUTH_CONTACT}?contact_type=4&content=https%3A%2F%2Fcdn.test%2Fqr%2F91.jpg%3F300*300`,
    expected: `Request [2_1] started: GET ${AUTH_CONTACT}?contact_type=4&content=***`,
    secrets: ['cdn.test', '91.jpg'],
    kept: ['contact_type=4'],
  },
];

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('redactSecrets', () => {
  it.each(rows)('$label', ({ input, expected, secrets, kept }) => {
    const out = redactSecrets(input);
    for (const secret of secrets) {
      expect(out).not.toContain(secret);
      expect(out).not.toContain(encodeURIComponent(secret));
    }
    for (const value of kept) expect(out).toContain(value);
    expect(out).toBe(expected);
    if (parses(input)) expect(parses(out)).toBe(true);
    // Masking twice changes nothing (the request layer masks error texts before logging them).
    expect(redactSecrets(out)).toBe(out);
  });

  it('keeps JSON text inside JSON parseable at every level', () => {
    const inner = JSON.stringify({ token: 'Tk-1', uid: 5, note: 'say "hi"' });
    const outer = JSON.stringify({ data: inner, wrapped: JSON.stringify({ data: inner }) });
    const out = redactSecrets(outer);
    const parsed = JSON.parse(out) as { data: string; wrapped: string };
    expect(JSON.parse(parsed.data)).toEqual({ token: '***', uid: 5, note: 'say "hi"' });
    expect(JSON.parse((JSON.parse(parsed.wrapped) as { data: string }).data)).toEqual({
      token: '***',
      uid: 5,
      note: 'say "hi"',
    });
  });

  it('keeps a redacted query a valid form with the same keys', () => {
    const query = 'uid=5&psw=a%26b%3Dc&token=x%20y&code=1001&name=Sam%20Lee';
    const out = redactSecrets(`GET /p?${query}`).slice('GET /p?'.length);
    const before = new URLSearchParams(query);
    const after = new URLSearchParams(out);
    expect([...after.keys()]).toEqual([...before.keys()]);
    expect(after.get('psw')).toBe('***');
    expect(after.get('token')).toBe('***');
    expect(after.get('code')).toBe('1001');
    expect(after.get('name')).toBe('Sam Lee');
  });

  // Each line is just under the logger's limit of 2000000 characters; a backtracking pattern would
  // not finish on any of them.
  it.each([
    ['open JSON strings', '"a":"'],
    ['escaped quotes', String.raw`\\\"`],
    ['encoded separators', '%253D'],
    ['keys without values', 'token='],
    ['colons', 'password:'],
    ['unclosed brackets', '{"token":['],
    ['long keys', 'a'.repeat(300) + '='],
    ['quotes after a secret', "psw='"],
    ['encoded runs', '%3Ftoken%3D%22'],
    ['unclosed objects', '{"token":{'],
    ['escaped keys', String.raw`\"token\":\"`],
    ['carried keys', 'code=%2522'],
    ['cookies', 'Cookie: '],
  ])('finishes on a hostile line of %s', (_label, unit) => {
    const line = unit.repeat(Math.floor(1999999 / unit.length));
    const out = redactSecrets(line);
    expect(out.length).toBeGreaterThan(0);
    expect(out.length).toBeLessThanOrEqual(line.length * 2);
  });
});
