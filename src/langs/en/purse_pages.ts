// The purse's pages: balances, recharges, records and the coin dealers.
export const pursePagesEn: Readonly<Record<string, string>> = {
  pure_crystal: 'Crystal',
  purse_income_type_1: 'Type of income and expenditures',
  purse_income_type_2: 'Type of transaction',
  purse_diamond: 'Diamonds',
  pure_exchange_dialog_can_get: 'You can get',
  pure_exchange_dialog_coins: 'Gold coins',
  pure_exchange_dialog_need: 'Exchange needs',
  pure_exchange_dialog_redeem: 'Redeem Now',
  pure_recharge_desc: 'Please select the recharge amount',
  pure_recharge_tips:
    'If you have questions about your gold balance or recharge order, \n please give feedback to the system. We will reply within three working days.',
  pure_recharge_official_channel: 'Official Channels',
  web_recharge_note:
    'Note:\n* Prices in this page are product prices only.\n* The following prices fluctuate according to the exchange rate, please refer to the actual price paid.',
  web_recharge_coin_dealer: 'Coin Dealer',
  web_pay_error: 'Payment Error, please try again',
  gold_agency_coin_coins: 'Send coins',
  purse_dealer_coins_received: 'Coins received',
  purse_dealer_monthly_recharge: 'Monthly recharge',
  purse_gold_agency_index_title: 'Coin Dealers System',
  purse_gold_agency_index_recharge_methods: 'Recharge Methods',
  purse_gold_agency_recharge_methods_desc:
    'You can top up by the following methods\nFor more information, please contact the official staff.',
  gold_agency_coin_balance: 'Coin balance',
  tavi_vip_recharge: 'Recharge',
  gold_agency_num_hint: 'Coins',
  gold_agency_detail_title: 'Bill',
  gold_agency_detail_desc: 'Total transferred:',
  gold_agency_coin_recharge_amount: 'Amount:',
  gold_transfer: 'Transfer',
  purse_gold_agency_salary: 'Salary: ',
  accepted: 'Accepted',
  gold_agency_coin_confirm_only: 'Confirm only',
  gold_agency_coin_confirm_tips:
    'If you have already given the coins to this user outside the payroll, confirm the request here and write down the reason.\n\nThe coins will be sent from your coin balance to the user, please check the user and the amount carefully.',
  gold_agency_coin_tips:
    'The coins will be sent from your coin balance to the user, please check the user and the amount carefully.',
};
