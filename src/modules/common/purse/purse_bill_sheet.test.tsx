// The bill type sheet: its grid of three columns and its placeholder when the options fail.
import { create } from '@bufbuild/protobuf';
import { render, screen, waitFor } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import {
  OptionDetailSchema,
  ResIncomeListOptionSchema,
} from '../../../models/base/protobuf/generated/income_resp_pb';
import { BillRepo, BillType, PurseIncomeModel } from './bloc/purse_bill_bloc';
import { PurseSelectTypeView } from './purse_bill_page';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // The options are static and outlive a test. Left filled by one test, they would keep the next
  // sheet from loading and hide its placeholder.
  PurseIncomeModel.billTypeOptions = null;
});

const option = (key: string, value: string) => create(OptionDetailSchema, { key, value });
/**
 * A null answer stands for a failed load of the options; getBill is there only to complete the
 * interface.
 */
const repo = (answer: ReturnType<typeof create<typeof ResIncomeListOptionSchema>> | null): BillRepo => ({
  getBillType: jest.fn(async () => answer),
  getBill: jest.fn(async () => null),
});

/**
 * The bill type is coin, so preset options have to sit under the `coin` field to be shown.
 */
const sheet = (model: PurseIncomeModel) =>
  render(
    <PurseSelectTypeView
      model={model}
      billType={BillType.coin}
      type1={undefined}
      type2={undefined}
      onConfirm={jest.fn()}
      close={jest.fn()}
    />,
  );

it('shows "no_data.webp" at 160 when the options cannot be loaded', async () => {
  sheet(new PurseIncomeModel(repo(null)));
  // The sheet starts with its spinner and the load settles asynchronously, so the query has to
  // wait for the placeholder.
  const image = await screen.findByTestId('bill-type-no-data-image');
  expect(JSON.stringify(image.props.source)).toContain('no_data');
  expect(image).toHaveStyle({ width: 160, height: 160 });
});

it('lays the chips in three columns 12 apart across the sheet inside its 20 insets', async () => {
  // Filling the static field before the render makes the sheet skip the load, so the null repo is
  // not asked. The empty type2 leaves out the second title and its chips.
  PurseIncomeModel.billTypeOptions = create(ResIncomeListOptionSchema, {
    success: true,
    data: { coin: { type1: [option('A', 'a'), option('B', 'b'), option('C', 'c')], type2: [] } },
  });
  sheet(new PurseIncomeModel(repo(null)));
  // (375 - 2 × 20 - 2 × 12) / 3 on the 375-wide design window
  await waitFor(() => expect(screen.getByTestId('bill-chip-1-a')).toHaveStyle({ width: 311 / 3 }));
});
