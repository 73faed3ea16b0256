/*
 * Checks the room types offered by tags() in two languages. The translation keys are registered
 * once, then each test loads its language before it calls tags(), because the labels are looked up
 * at the moment of the call. The values and their order must stay the same whatever the language.
 */
import { RVTranslationsCore } from '../../../langs/rv_lan';
import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { tags } from './room_tags';

beforeAll(() => {
  rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
});

// Drops the loaded language, so that a test cannot pass on the labels of the one before it.
afterEach(() => RVTranslationsCore.reset());

describe('room types', () => {
  it('lists the ten types in order, labelled in English', async () => {
    await RVTranslationsCore.init({ languageCode: 'en' });
    expect(tags()).toEqual([
      { label: 'Order', value: 'bill' },
      { label: 'Order the songs', value: 'music' },
      { label: 'Small game', value: 'small-game' },
      { label: 'Play games in groups', value: 'black' },
      { label: 'Get No. 1', value: 'chook' },
      { label: 'Radio', value: 'radio' },
      { label: 'Making friends area', value: 'friend' },
      { label: 'Connect the microphone', value: 'mic-online' },
      { label: 'Game', value: 'game' },
      { label: 'Ask question', value: 'question' },
    ]);
  });

  it('takes the labels of the language in use, in the same positions', async () => {
    await RVTranslationsCore.init({ languageCode: 'ar' });
    const arabic = tags();
    expect(arabic.map((t) => t.value)).toEqual([
      'bill',
      'music',
      'small-game',
      'black',
      'chook',
      'radio',
      'friend',
      'mic-online',
      'game',
      'question',
    ]);
    expect(arabic[0].label).toBe('الطلبات');
    expect(arabic[9].label).toBe('اطرح سؤالاً');
    // A label missing from the translated list would be an empty text, and one left in English has
    // no Arabic letter; either would fail here.
    expect(arabic.every((t) => /[\u0600-\u06FF]/.test(t.label))).toBe(true);
  });
});
