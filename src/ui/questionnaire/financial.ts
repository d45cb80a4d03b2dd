import type { FinancialSection } from '@/domain/client';

export type FinancialEntries = {
  avgBalance: string;
  closingBalance: string;
  fixedDeposits: string;
  fixedDepositsValue: string;
  mutualFunds: string;
  investmentsValue: string;
  itrFiled: string;
  grossIncome: string;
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

type Band<K extends keyof FinancialSection> = NonNullable<FinancialSection[K]>;

/** A band chosen under a Yes later changed to No stays on screen but is not sent. */
export function financialSection(e: FinancialEntries): FinancialSection {
  const fixed = e.fixedDeposits === 'yes';
  const funds = e.mutualFunds === 'yes';
  return {
    ...(e.avgBalance && { avgBalanceBand: e.avgBalance as Band<'avgBalanceBand'> }),
    ...(e.closingBalance && { closingBalanceBand: e.closingBalance as Band<'closingBalanceBand'> }),
    hasFixedDeposits: fixed,
    ...(fixed &&
      e.fixedDepositsValue && {
        fixedDepositsBand: e.fixedDepositsValue as Band<'fixedDepositsBand'>,
      }),
    hasMutualFunds: funds,
    ...(funds &&
      e.investmentsValue && { mutualFundsBand: e.investmentsValue as Band<'mutualFundsBand'> }),
    itrFiledLast2Years: e.itrFiled === 'yes',
    ...(e.grossIncome && { grossIncomeBand: e.grossIncome as Band<'grossIncomeBand'> }),
  };
}
