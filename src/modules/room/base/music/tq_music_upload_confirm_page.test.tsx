// The upload confirm page's rules and the page against a file with and without tags.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TQDownloadManager } from '../../../../common/tools/rv_download_manager';
import { MemoryLocalFiles } from '../../../../platform/downloads/local_files';
import { roomViewKit } from '../../testing/room_view_kit';
import {
  confirmUpload,
  fileIconOf,
  termsUrl,
  TQMusicUploadConfirmPage,
  TQMusicUploadModel,
} from './tq_music_upload_confirm_page';

// These tables call the exported functions directly, without rendering, so a failing row points at
// one rule rather than at the page.
describe('the confirm rules', () => {
  // A name of three spaces is not an empty string yet counts as missing, because the check trims
  // first. The last row shows the other half: '  Rain' and 'Ana ' pass the check and come back
  // with their spaces, so trimming must never reach the result.
  it.each([
    ['Rain', 'Ana', false, { toast: 'please_check' }],
    ['   ', 'Ana', true, { toast: 'song_name_should_not_be_empty' }],
    ['Rain', '', true, { toast: 'singer_name_should_not_be_empty' }],
    ['  Rain', 'Ana ', true, { result: { path: '/a.mp3', name: '  Rain', singer: 'Ana ' } }],
  ])('"%s" by "%s" with terms %s gives %j', (name, singer, terms, outcome) => {
    expect(confirmUpload('/a.mp3', name, singer, terms)).toEqual(outcome);
  });

  // The last two rows share one path through the code: an unlisted suffix and an empty path both
  // match no case and give null.
  it.each([
    ['/a.mp3', 'ktv/ic_mp3.webp'],
    ['/a.m4a', 'ktv/ic_m4a.webp'],
    ['/a.lrc', 'ktv/ic_lrc.webp'],
    ['/a.ogg', null],
    ['', null],
  ])('the icon of "%s" is %s', (path, icon) => {
    expect(fileIconOf(path)).toBe(icon);
  });

  // The first row guards against a doubled parameter: an address that already has clientScreenMode
  // comes back as it was. The other two show the joining sign, '?' for an address without a query
  // and '&' after lang=en.
  it.each([
    ['https://op.test/terms?clientScreenMode=0', 'https://op.test/terms?clientScreenMode=0'],
    ['https://op.test/terms', 'https://op.test/terms?clientScreenMode=0'],
    ['https://op.test/terms?lang=en', 'https://op.test/terms?lang=en&clientScreenMode=0'],
  ])('the terms address %s becomes %s', (url, expected) => {
    expect(termsUrl(url)).toBe(expected);
  });
});

describe('the page', () => {
  let files: MemoryLocalFiles;
  roomViewKit({ world: true });
  // The page reads through TQDownloadManager.files, so a new store goes in before each test and
  // the page finds just the bytes that test wrote.
  beforeEach(() => {
    files = new MemoryLocalFiles();
    TQDownloadManager.configure({ files });
  });

  it('a file without tags opens with empty fields, "Song 1" and its size', async () => {
    // These 2048 zero bytes carry no tags, and 2048 / 1024 gives the 2.0KB expected below.
    await files.writeBytes('/docs/a.mp3', new Uint8Array(2048));
    render(
      <TQMusicUploadConfirmPage models={[new TQMusicUploadModel('/docs/a.mp3')]} close={() => undefined} />,
    );
    // The file is read asynchronously after the first render. Once the title is there, the size
    // and name can be read without waiting, as the page sets them in the same pass.
    await waitFor(() => expect(screen.getByTestId('music-upload-title').props.children).toBe('Song 1'));
    expect(screen.getByTestId('music-upload-size').props.children).toBe('2.0KB');
    expect(screen.getByTestId('music-upload-name').props.value).toBe('');
    // Isolated, so under Arabic the list does not read "(mp3, .m4a.)".
    expect(screen.getByTestId('music-upload-formats').props.children).toBe(
      'Upload song\u2066(.mp3, .m4a)\u2069',
    );
  });

  it('confirming returns the path and the texts as typed; without the box nothing returns', async () => {
    await files.writeBytes('/docs/b.mp3', new Uint8Array(10));
    const close = jest.fn();
    render(<TQMusicUploadConfirmPage models={[new TQMusicUploadModel('/docs/b.mp3')]} close={close} />);
    // Typing has to wait for this: when the read ends, the page sets name and singer from the tags
    // and would overwrite anything entered earlier.
    await waitFor(() => expect(screen.getByTestId('music-upload-size').props.children).toBe('10.0B'));
    fireEvent.changeText(screen.getByTestId('music-upload-name'), ' Rain');
    fireEvent.changeText(screen.getByTestId('music-upload-singer'), 'Ana');
    // Both texts are filled by now, so the unticked box is the one rule that can stop this press.
    fireEvent.press(screen.getByTestId('music-upload-confirm-button'));
    expect(close).not.toHaveBeenCalled();
    expect(screen.queryByTestId('music-upload-terms-tick')).toBeNull();
    fireEvent.press(screen.getByTestId('music-upload-terms'));
    // The ticked box shows the tick picture, not a text character.
    expect(screen.getByTestId('music-upload-terms-tick')).toBeTruthy();
    expect(screen.queryByText('✓')).toBeNull();
    fireEvent.press(screen.getByTestId('music-upload-confirm-button'));
    // Comparing the whole call list proves a single call with a single argument, and that the
    // leading space of ' Rain' survived.
    expect(close.mock.calls).toEqual([[{ path: '/docs/b.mp3', name: ' Rain', singer: 'Ana' }]]);
  });

  it('draws the progress bar, the ticked box and the terms link in the brand colour', async () => {
    await files.writeBytes('/docs/c.mp3', new Uint8Array(10));
    render(<TQMusicUploadConfirmPage models={[new TQMusicUploadModel('/docs/c.mp3')]} close={jest.fn()} />);
    await waitFor(() => expect(screen.getByTestId('music-upload-size').props.children).toBe('10.0B'));
    // The box gets its background colour just while ticked, so it is pressed before its style is
    // read.
    fireEvent.press(screen.getByTestId('music-upload-terms'));
    // The page passes arrays of styles, one of them with a false entry while the box is unticked.
    // Flattening merges them into one object whose fields can be compared.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const bar = style('music-upload-progress');
    const box = style('music-upload-terms');
    // With one model the width is (0 + 1) / 1 * 100, hence '100%'.
    expect([bar.backgroundColor, bar.width, bar.height]).toEqual(['#823746', '100%', 4]);
    expect([box.borderColor, box.backgroundColor]).toEqual(['#823746', '#823746']);
    expect(style('music-upload-terms-link')).toMatchObject({
      color: '#823746',
      textDecorationLine: 'underline',
    });
  });
});
