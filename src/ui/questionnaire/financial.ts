import type { BALANCE_BANDS, FinancialSection, INCOME_BANDS, OptionValue, YES_NO } from '@/domain';

type Balance = OptionValue<typeof BALANCE_BANDS> | '';
type YesNo = OptionValue<typeof YES_NO> | '';

/** Each choice as its chips store it; nothing chosen is the empty text. */
export type FinancialEntries = {
  avgBalance: Balance;
  closingBalance: Balance;
  /**
   * Three states: 'yes', 'no' and '' for unanswered.
   */
  fixedDeposits: YesNo;
  fixedDepositsValue: Balance;
  mutualFunds: YesNo;
  investmentsValue: Balance;
  itrFiled: YesNo;
  grossIncome: OptionValue<typeof INCOME_BANDS> | '';
};

export const EMPTY_FINANCIAL: FinancialEntries = {
  avgBalance: '',
  closingBalance: '',
  fixedDeposits: '',
  fixedDepositsValue: '',
  mutualFunds: '',
  investmentsValue: '',
  itrFiled: '',
  grossIncome: '',
};

/** A band chosen under a Yes later changed to No stays on screen but is not sent. */
export function financialSection(e: FinancialEntries): FinancialSection {
  // Compared with 'yes', so 'no' and an unanswered '' both come out as false.
  const fixed = e.fixedDeposits === 'yes';
  const funds = e.mutualFunds === 'yes';
  // Spreading an empty text or false adds no key, so an unanswered band is absent rather than ''.
  // With fixedDeposits 'no' and fixedDepositsValue '3l_6l', the section has hasFixedDeposits false
  // and no fixedDepositsBand.
  return {
    ...(e.avgBalance && { avgBalanceBand: e.avgBalance }),
    ...(e.closingBalance && { closingBalanceBand: e.closingBalance }),
    hasFixedDeposits: fixed,
    ...(fixed && e.fixedDepositsValue && { fixedDepositsBand: e.fixedDepositsValue }),
    hasMutualFunds: funds,
    ...(funds && e.investmentsValue && { mutualFundsBand: e.investmentsValue }),
    itrFiledLast2Years: e.itrFiled === 'yes',
    ...(e.grossIncome && { grossIncomeBand: e.grossIncome }),
  };
}
