/*
 * Exercises the decoding of server answers, from the generic response wrappers to the country,
 * upload and room models, and ends with values derived from protobuf messages. The wrapper tests
 * feed whole request results, built by the two helpers below, while the model tests pass bare maps
 * to fromJson. Many rows pair a well-formed input with an empty or mistyped one, which pins down
 * where a reader falls back to a default and where it throws. Translations are loaded once up
 * front for the texts compared at the end.
 */
import { create } from '@bufbuild/protobuf';

import { logger } from '../../../base/utils/logger';
import { RVXhrRes, XhrError, XhrErrorCode } from '../rv_xhr_res';
import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { TQAuthenticationDataExt } from '../../profile/model/tq_authentication_data_ext';
import { TQUserInfoDataExt } from '../../profile/model/tq_user_info_data_ext';
import { ResAuthenticationSchema } from '../../profile/protobuf/generated/profile_authentication_pb';
import {
  FansGroupGift,
  FansGroupInfo,
  FansGroupRight,
  FirstPayGift,
  GuessQueueRoomConfigData,
  UnionConfigData,
} from '../../room/room_config_models';
import { UserInfoDataV2Schema } from '../protobuf/generated/profile_getuserinfo_pb';
import { BaseResponse, DataRsp } from './base_response';
import { Area, AreaResponse, Country, CountryResponse } from './country';
import { OssUploadDataResp } from './oss_upload_data';
import { TQAuthenticationStatus } from './user_enums';

// The sex descriptions at the end are expected in English, so the locale and its fallback are both
// fixed here.
beforeAll(() => {
  rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
});

/**
 * Wraps a body as a request result that carries no error; the remaining arguments stay undefined.
 */
const answer = (data: unknown) => new RVXhrRes(undefined, data, undefined, undefined);
/**
 * One shared failure whose message must come through as the `msg` of both wrappers.
 */
const failed = RVXhrRes.failure(new XhrError(XhrErrorCode.Network, 'no network'));

describe('BaseResponse.parse', () => {
  it.each([
    ['a request error', failed, { success: false, msg: 'no network' }],
    ['a success', answer({ success: true, msg: 'ok', code: 0 }), { success: true, msg: 'ok' }],
    ['a refusal', answer({ success: false, msg: 'no' }), { success: false, msg: 'no' }],
    ['an empty answer', answer({}), { success: false, msg: undefined }],
    ['a text answer', answer('oops'), { success: false, msg: undefined }],
  ])('%s', (_label, res, expected) => {
    // toEqual ignores undefined properties, so an expected `msg: undefined` also matches a result
    // without that key.
    expect({ ...BaseResponse.parse(res) }).toEqual(expected);
  });

  // A success given as text, or a numeric msg beside a true success, spoils the whole verdict: the
  // result is a refusal without a message, and one warning is logged.
  it.each([[{ success: 'true' }], [{ success: true, msg: 3 }]])('a verdict of the wrong kind %p', (data) => {
    const warn = jest.spyOn(logger, 'warning');
    expect({ ...BaseResponse.parse(answer(data)) }).toEqual({ success: false, msg: undefined });
    expect(warn).toHaveBeenCalledTimes(1);
    // Restoring the logger also drops the recorded call, so the second row can again expect
    // exactly one.
    warn.mockRestore();
  });

  // In contrast to parse, fromJson converts: 1 becomes true and 5 becomes '5'. The written form
  // carries no `code`.
  it('reads and writes its JSON form leniently', () => {
    expect(BaseResponse.fromJson({ success: 1, msg: 5, code: 2 }).toJson()).toEqual({
      success: true,
      msg: '5',
    });
  });
});

describe('DataRsp.fromXhrResponse', () => {
  // Passes the payload through unchanged; it is a mock so that the rows can tell whether decoding
  // was attempted.
  const decoder = jest.fn((json: unknown) => json as unknown[]);

  // Clears the recorded calls but keeps the implementation; otherwise the counts would add up
  // across rows.
  beforeEach(() => decoder.mockClear());

  // The last column says whether the decoder runs. An empty object counts as no payload and turns
  // a success into a failure, keeping its msg, while an empty array is decoded as a valid result.
  // The text 'true' is not accepted as a success.
  it.each([
    ['a request error', failed, { success: false, msg: 'no network', data: undefined }, false],
    ['an empty object', answer({ success: true, msg: 'm', data: {} }), { success: false, msg: 'm' }, false],
    ['an empty array', answer({ success: true, data: [] }), { success: true, data: [] }, true],
    [
      'a payload',
      answer({ success: true, msg: 'ok', data: [1] }),
      { success: true, msg: 'ok', data: [1] },
      true,
    ],
    ['no payload', answer({ success: true }), { success: false, msg: undefined }, false],
    ['a text success', answer({ success: 'true', data: [1] }), { success: false }, false],
  ])('%s', (_label, res, expected, decoded) => {
    expect(DataRsp.fromXhrResponse(res, decoder)).toMatchObject(expected);
    expect(decoder).toHaveBeenCalledTimes(decoded ? 1 : 0);
  });

  // Here the type error reaches the caller, whereas a success with a numeric msg comes back as a
  // failed response.
  it('raises a type error for a refusal whose msg is not a text', () => {
    expect(() => DataRsp.fromXhrResponse(answer({ success: false, msg: 7 }), decoder)).toThrow(TypeError);
  });

  // The decoder's exception does not escape: its message becomes the `msg` and `data` stays
  // undefined.
  it('reports a failing decoder', () => {
    const rsp = DataRsp.fromXhrResponse(answer({ success: true, data: { a: 1 } }), () => {
      throw new TypeError('bad payload');
    });
    expect(rsp).toMatchObject({ success: false, msg: 'bad payload', data: undefined });
  });

  it('reports a success whose msg is not a text', () => {
    expect(DataRsp.fromXhrResponse(answer({ success: true, msg: 1, data: [1] }), decoder).success).toBe(
      false,
    );
  });
});

describe('countries and areas', () => {
  // Ids are given once as numbers and once as texts, since both must be read as numbers.
  const country = {
    id: '818',
    name_en: 'Egypt',
    country_phone_code: '20',
    isShowSuspension: true,
    name_international_abbr: 'EG',
    img: 'eg.png',
    nameTag: 'E',
    countryWithCity: 'Egypt Cairo',
    state: { id: 1, name: 'Giza' },
    city: { id: '2', name: 'Cairo' },
  };

  // An unreadable id falls back to 0, and a null state is treated like an absent one.
  it.each([
    ['full', country, { id: 818, nameEn: 'Egypt', isShowSuspension: true, state: new Area(1, 'Giza') }],
    ['empty', {}, { id: 0, nameEn: '', isShowSuspension: false, state: undefined, city: undefined }],
    ['wrong kinds', { id: 'x', state: null }, { id: 0, state: undefined, city: undefined }],
  ])('a %s country', (_label, map, expected) => {
    expect(Country.fromJson(map)).toMatchObject(expected);
  });

  // The null element is skipped, leaving one country; without `data` the list itself is undefined,
  // not empty.
  it.each([
    [{ success: true, data: [country, null] }, 1],
    [{ success: true }, undefined],
  ])('a country list %p', (map, count) => {
    expect(CountryResponse.fromJson(map).data?.length).toBe(count);
  });

  // The null element is dropped here too, but a missing `data` gives an empty list.
  it.each([
    [{ data: [{ id: 1, name: 'A' }, null] }, [new Area(1, 'A')]],
    [{}, []],
  ])('an area list %p', (map, expected) => {
    expect(AreaResponse.fromJson(map).data).toEqual(expected);
  });

  // The reads are wrapped in functions so that they run inside the expectation, where the
  // exception can be caught.
  it.each<[string, () => unknown]>([
    ['a country whose state is a text', () => Country.fromJson({ state: 'Giza' })],
    ['a country whose city is a list', () => Country.fromJson({ city: [1] })],
    ['a country list that is a text', () => CountryResponse.fromJson({ data: 'many' })],
    ['a country list with a text element', () => CountryResponse.fromJson({ data: [country, 'x'] })],
    ['an area list that is a map', () => AreaResponse.fromJson({ data: {} })],
  ])('fails with a type error for %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('compares areas by id and name', () => {
    // The text id '1' is parsed to 1 before the comparison, so both areas hold the same number.
    expect(new Area(1, 'A').equals(Area.fromJson({ id: '1', name: 'A' }))).toBe(true);
    expect(new Area(1, 'A').hashCode).toBe(new Area(1, 'A').hashCode);
    expect(new Area(1, 'A').equals(new Area(1, 'B'))).toBe(false);
    expect(new Area(3, 'C').toString()).toBe('Area{id: 3, name: C}');
  });
});

describe('OssUploadDataResp', () => {
  // `expire` has no field in the model and is ignored. A text in place of the `data` map still
  // gives an object, with empty texts.
  it.each([
    [
      {
        success: true,
        data: { accessid: 'k', host: 'h', policy: 'p', signature: 's', expire: '1', callback: 'c', dir: 'd' },
      },
      { success: true, data: { accessid: 'k', host: 'h', dir: 'd' } },
    ],
    [{}, { success: false, msg: '', data: undefined }],
    [{ data: 'x' }, { data: { accessid: '', host: '' } }],
  ])('reads %p', (map, expected) => {
    expect(OssUploadDataResp.fromJson(map)).toMatchObject(expected);
  });
});

describe('room configuration objects', () => {
  it('reads the guild and the guess-queue configuration', () => {
    expect(UnionConfigData.fromJson({ name: 'Guild', level: 3 }).name).toBe('Guild');
    // The null entries in `gift` and in the `images` list must not make the decoding fail.
    const guess = GuessQueueRoomConfigData.fromJson({
      version: 2,
      state: '1',
      turns: 5,
      cate_id: 8,
      state_deadline: 1700,
      cate_name: 'Animals',
      gift: [null],
      replay_comment: { vote: { '7': 2 } },
      replay_like: { images: [null, { uid: 1 }] },
    });
    // The printed form shows the text state '1' as 1 and names the value of `state_deadline`
    // plainly `deadline`.
    expect(guess.toString()).toBe(
      'GuessQueueRoomConfigData{version: 2, state: 1, turns: 5, cateId: 8, deadline: 1700, cateName: Animals}',
    );
    expect(GuessQueueRoomConfigData.fromJson({ gift: [] })).toMatchObject({ version: 0, cateName: '' });
  });

  // Texts in place of `gift` and `rights` are tolerated, and '1' is read as the number 1. A
  // missing name is null, not an empty text.
  it.each([
    [{}, { isJoin: 0, groupName: null }],
    [
      { group_name: 'Fans', is_join: '1', gift: 'x', rights: 'y' },
      { isJoin: 1, groupName: 'Fans' },
    ],
  ])('reads the fans group %p', (map, expected) => {
    expect(FansGroupInfo.fromJson(map)).toMatchObject(expected);
  });

  // Strict means no conversion: the number 5 gives a null name, where the lenient parser would
  // give '5'.
  it('reads the fans group parts with strict texts', () => {
    expect(FansGroupGift.fromJson({ gift_type: 'normal', name: 5 })).toMatchObject({
      giftType: 'normal',
      name: null,
    });
    expect(FansGroupRight.fromJson({ name: 'Badge', image: 'b.png' }).name).toBe('Badge');
    expect(FansGroupRight.fromJson({}).name).toBeNull();
  });

  it('reads the first-payment entry', () => {
    expect(FirstPayGift.fromJson({ first_pay_entry_show: true, first_pay_entry_icon: 'i' })).toMatchObject({
      firstPayEntryShow: true,
      firstPayEntryIcon: 'i',
    });
    // A text that is no boolean reads as false instead of failing.
    expect(FirstPayGift.fromJson({ first_pay_entry_show: 'x' }).firstPayEntryShow).toBe(false);
  });
});

describe('derived values', () => {
  // Places three empty entries before the optional fourth, because the status under test depends
  // on the entry at that position.
  const entries = (fourth?: { status: number; content: string }) =>
    create(ResAuthenticationSchema, {
      data: [{}, {}, {}, ...(fourth ? [fourth] : [])],
    });

  // With status 0 the content decides: a filled one means Checking, an empty one NONE. An unknown
  // status such as 9 gives NONE even with content, and so does a list of only three entries.
  it.each([
    [undefined, TQAuthenticationStatus.NONE],
    [{ status: 1, content: '' }, TQAuthenticationStatus.Fail],
    [{ status: 2, content: '' }, TQAuthenticationStatus.Done],
    [{ status: 0, content: '+20 100' }, TQAuthenticationStatus.Checking],
    [{ status: 0, content: '' }, TQAuthenticationStatus.NONE],
    [{ status: 9, content: 'x' }, TQAuthenticationStatus.NONE],
  ])('the phone verification %p is %s', (fourth, expected) => {
    expect(TQAuthenticationDataExt.authStatus(entries(fourth))).toBe(expected);
  });

  // 0 stands for an undisclosed sex and has a text of its own.
  it.each([
    [1, 'Male'],
    [2, 'Female'],
    [0, 'Secret'],
  ])('sex %p reads %p', (sex, expected) => {
    expect(TQUserInfoDataExt.sexDescription(create(UserInfoDataV2Schema, { sex }))).toBe(expected);
  });
});
