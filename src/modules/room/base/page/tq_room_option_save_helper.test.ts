// The one write of room options: what the user is told when the server does not take them.
import { RVToast } from '../../../../common/tools/rv_toast';
import { BaseResponse } from '../../../../models/base/model/base_response';
import { RVRoomOptionsRepo } from '../../../../repo/rv_room_options_repo';
import { TQRoomOptionSaveHelper } from './tq_room_option_save_helper';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  jest.spyOn(RVToast, 'showCenter').mockImplementation((text) => {
    toasts.push(String(text));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('saveOptions', () => {
  it('sends the options as one form field and toasts nothing when the server takes them', async () => {
    const save = jest.spyOn(RVRoomOptionsRepo, 'optionsSave').mockResolvedValue(new BaseResponse(true, ''));
    await expect(
      TQRoomOptionSaveHelper.saveOptions(10002, '[{"type":"room_mode","value":true}]'),
    ).resolves.toBe(true);
    expect(save).toHaveBeenCalledWith(10002, { options: '[{"type":"room_mode","value":true}]' });
    expect(toasts).toEqual([]);
  });

  // Without a message of the server's the toast is the general request failure, never a bare key.
  it.each([
    ['a refusal with its message', new BaseResponse(false, 'Not your room'), 'Not your room'],
    ['a refusal without a message', new BaseResponse(false, ''), 'Request failed, please try again'],
    ['no answer at all', null, 'Request failed, please try again'],
  ])('toasts %s and reports false', async (_name, answer, shown) => {
    jest.spyOn(RVRoomOptionsRepo, 'optionsSave').mockResolvedValue(answer);
    await expect(TQRoomOptionSaveHelper.saveOptions(10002, '[]')).resolves.toBe(false);
    expect(toasts).toEqual([shown]);
  });
});
