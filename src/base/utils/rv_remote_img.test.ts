// Media paths joined under a host: a path written with a leading "/" (the UNO result video
// "/static/pk/pk_result_mp4_v1.mp4") once came out as "https://media.lumeno.app//static/...", which
// the host does not find; every caller that puts a path under a host goes through one join.
import { RVUtility } from '../../common/rv_utility';
import { groupIcons } from '../../common/widgets/group_icon_layout';
import { RVUtils } from '../../common/widgets/rv_utils';
import { emoteSource } from '../../modules/chat/util/rv_chat_rules';
import { joinMediaPath, mediaHostUrl, remoteImgUrl } from './rv_remote_img';
import { TypeUtils } from './type_util';

const HOST = 'https://media.lumeno.app/';

describe('joining a media path under a host', () => {
  it.each([
    ['https://media.lumeno.app/', 'static/pk/pk_result_mp4_v1.mp4'],
    ['https://media.lumeno.app/', '/static/pk/pk_result_mp4_v1.mp4'],
    ['https://media.lumeno.app', 'static/pk/pk_result_mp4_v1.mp4'],
    ['https://media.lumeno.app', '/static/pk/pk_result_mp4_v1.mp4'],
    ['https://media.lumeno.app//', '//static/pk/pk_result_mp4_v1.mp4'],
  ])('%s with %s', (base, path) => {
    expect(joinMediaPath(base, path)).toBe('https://media.lumeno.app/static/pk/pk_result_mp4_v1.mp4');
  });

  it('keeps the slashes inside the path and a host with a folder', () => {
    expect(joinMediaPath('http://127.0.0.1:8790/files/', '/room/a//b.webp')).toBe(
      'http://127.0.0.1:8790/files/room/a//b.webp',
    );
  });

  it.each<[string, () => string]>([
    ['the build host', () => mediaHostUrl('/static/pk/pk_result_mp4_v1.mp4')],
    ['a remote picture', () => remoteImgUrl('/static/pk/pk_result_mp4_v1.mp4')],
    ['the kit', () => RVUtils.getRemoteImgUrl('/static/pk/pk_result_mp4_v1.mp4')],
    ['the lenient getter', () => TypeUtils.getRemoteImgUrl('/static/pk/pk_result_mp4_v1.mp4')],
    ['an icon', () => TypeUtils.parseIcon('/static/pk/pk_result_mp4_v1.mp4')],
    ['an image URL', () => RVUtility.formatImageUrl('/static/pk/pk_result_mp4_v1.mp4')],
  ])('%s of a path with a leading slash has one slash after the host', (_label, url) => {
    expect(url()).toBe('https://media.lumeno.app/static/pk/pk_result_mp4_v1.mp4');
  });

  it("puts the other callers' paths under the host with one slash", () => {
    expect(RVUtils.getImgUrl('icon.webp')).toBe(`${HOST}room/icon.webp`);
    expect(RVUtility.formatImageUrl('/a.png', { domain: 'https://cdn.example', suffix: '!w' })).toBe(
      'https://cdn.example/a.png!w',
    );
    expect(groupIcons(['/u/1.png'], HOST).map((i) => i.url)).toEqual([`${HOST}u/1.png!head100`]);
    expect(emoteSource({ type: 'custom', icon: '/emote/cat.gif' }, HOST)?.url).toBe(`${HOST}emote/cat.gif`);
  });

  it('leaves full addresses and empty paths as they were', () => {
    expect(remoteImgUrl('https://cdn.example//x.png')).toBe('https://cdn.example//x.png');
    expect(remoteImgUrl('')).toBe('');
    expect(TypeUtils.parseIcon('')).toBe('');
  });
});
