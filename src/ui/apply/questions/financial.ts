/*
 * Holds the questions of the finance step and maps its entries to and from the saved section.
 * Chips store option values, with the empty text for no choice; saving turns the yes-or-no answers
 * into booleans and leaves out bands that were not chosen. Loading reverses this, except that an
 * unanswered yes-or-no cannot be told from a No afterwards. The cards read the same entries to
 * decide which follow-up questions and which label to show.
 */
import { msg } from '@lingui/core/macro';

import {
  BALANCE_BANDS,
  INCOME_BANDS,
  YES_NO,
  type FinancialSection,
  type OptionValue,
} from '@/domain/client';

import { whenAnswer, type Question } from './questions';
import { savedOption, savedRecord, savedYesNo } from './saved';

type Balance = OptionValue<typeof BALANCE_BANDS> | '';
/**
 * Three states on screen: yes, no and not answered. The saved boolean has two.
 */
type YesNo = OptionValue<typeof YES_NO> | '';

/** Each choice as its chips store it; nothing chosen is the empty text. */
export type FinancialEntries = {
  avgBalance: Balance;
  closingBalance: Balance;
  fixedDeposits: YesNo;
  /**
   * Counts only while fixedDeposits is yes; investmentsValue depends on mutualFunds in the same
   * way.
   */
  fixedDepositsValue: Balance;
  mutualFunds: YesNo;
  investmentsValue: Balance;
  itrFiled: YesNo;
  grossIncome: OptionValue<typeof INCOME_BANDS> | '';
};

/**
 * Every key is present from the start, so the conditions and labels below never meet a missing
 * entry.
 */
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
  const fixed = e.fixedDeposits === 'yes';
  const funds = e.mutualFunds === 'yes';
  // Spreading an empty text or false adds no key, so a band not chosen is absent from the section
  // rather than sent empty. With fixedDeposits "no" and a band still in fixedDepositsValue, the
  // result has hasFixedDeposits false and no fixedDepositsBand.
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

/**
 * The saved section back as entries. A yes-or-no that was left unanswered was saved as false,
 * and comes back as the "No" that was scored.
 */
export function financialEntries(saved: unknown): FinancialEntries {
  const section = savedRecord(saved);
  // Names differ between the two sides: investmentsValue is saved as mutualFundsBand, for
  // instance, so a renamed key must be changed here and in financialSection together. Each band is
  // read against the same option table its chips offer.
  return {
    avgBalance: savedOption(BALANCE_BANDS, section.avgBalanceBand),
    closingBalance: savedOption(BALANCE_BANDS, section.closingBalanceBand),
    fixedDeposits: savedYesNo(section.hasFixedDeposits),
    fixedDepositsValue: savedOption(BALANCE_BANDS, section.fixedDepositsBand),
    mutualFunds: savedYesNo(section.hasMutualFunds),
    investmentsValue: savedOption(BALANCE_BANDS, section.mutualFundsBand),
    itrFiled: savedYesNo(section.itrFiledLast2Years),
    grossIncome: savedOption(INCOME_BANDS, section.grossIncomeBand),
  };
}

/**
 * Accepts just the two keys that have a follow-up band, so a condition on any other entry fails to
 * compile.
 */
const yes = (key: 'fixedDeposits' | 'mutualFunds') =>
  whenAnswer<FinancialEntries, typeof key>(key, 'yes');

/** The step's three cards of questions. */
export const FINANCIAL_CARDS: readonly (readonly Question<FinancialEntries>[])[] = [
  [
    {
      kind: 'chips',
      key: 'avgBalance',
      label: msg`Average bank balance (last 3–6 months)`,
      options: BALANCE_BANDS,
    },
    {
      kind: 'chips',
      key: 'closingBalance',
      label: msg`Current account closing balance`,
      options: BALANCE_BANDS,
    },
  ],
  [
    {
      kind: 'chips',
      key: 'fixedDeposits',
      label: msg`Do you hold fixed deposits?`,
      options: YES_NO,
    },
    {
      kind: 'chips',
      key: 'fixedDepositsValue',
      label: msg`Fixed deposits value`,
      options: BALANCE_BANDS,
      shownWhen: yes('fixedDeposits'),
    },
    { kind: 'chips', key: 'mutualFunds', label: msg`Mutual funds / investments?`, options: YES_NO },
    {
      kind: 'chips',
      key: 'investmentsValue',
      label: msg`Investments value`,
      options: BALANCE_BANDS,
      shownWhen: yes('mutualFunds'),
    },
  ],
  [
    {
      kind: 'chips',
      key: 'itrFiled',
      label: msg`ITR filed for the last 2 years?`,
      options: YES_NO,
    },
    {
      kind: 'note',
      tone: 'warn',
      variant: 'tiny',
      text: msg`Not filing ITR for the last 2 years can raise a risk flag on your final score. You can still continue.`,
      shownWhen: whenAnswer<FinancialEntries, 'itrFiled'>('itrFiled', 'no'),
    },
    {
      kind: 'chips',
      key: 'grossIncome',
      // Worked out from the current entries at each drawing. An unanswered itrFiled gets the same
      // wording as a No, and changing the wording keeps the chosen band.
      label: (e) =>
        e.itrFiled === 'yes' ? msg`Last ITR filed amount (yearly gross)` : msg`Yearly gross income`,
      options: INCOME_BANDS,
    },
  ],
];
