import { useState } from 'react';

import { BALANCE_BANDS, INCOME_BANDS, YES_NO } from '@/domain';
import { Callout, ChipSelect } from '@/ui';
import { EMPTY_FINANCIAL, financialSection, type FinancialEntries } from '@/ui/questionnaire';
import { StepCard, StepScreen, useStepSave } from '@/ui/wizard';

export default function FinancialStep() {
  const [entries, setEntries] = useState<FinancialEntries>(EMPTY_FINANCIAL);
  const { frame, save } = useStepSave(4);

  const answer = <K extends keyof FinancialEntries>(key: K) => ({
    value: entries[key],
    onChange: (value: FinancialEntries[K]) =>
      setEntries((current) => ({ ...current, [key]: value })),
  });

  const onNext = () => save({ section: () => financialSection(entries) });

  return (
    <StepScreen
      {...frame}
      title="Your finances"
      subtitle="Financial strength is the single biggest scoring factor."
      onNext={onNext}
    >
      <StepCard>
        <ChipSelect
          label="Average bank balance (last 3–6 months)"
          options={BALANCE_BANDS}
          {...answer('avgBalance')}
        />
        <ChipSelect
          label="Current account closing balance"
          options={BALANCE_BANDS}
          {...answer('closingBalance')}
        />
      </StepCard>
      <StepCard>
        <ChipSelect
          label="Do you hold fixed deposits?"
          options={YES_NO}
          {...answer('fixedDeposits')}
        />
        {entries.fixedDeposits === 'yes' ? (
          <ChipSelect
            label="Fixed deposits value"
            options={BALANCE_BANDS}
            {...answer('fixedDepositsValue')}
          />
        ) : null}
        <ChipSelect
          label="Mutual funds / investments?"
          options={YES_NO}
          {...answer('mutualFunds')}
        />
        {entries.mutualFunds === 'yes' ? (
          <ChipSelect
            label="Investments value"
            options={BALANCE_BANDS}
            {...answer('investmentsValue')}
          />
        ) : null}
      </StepCard>
      <StepCard>
        <ChipSelect
          label="ITR filed for the last 2 years?"
          options={YES_NO}
          {...answer('itrFiled')}
        />
        {entries.itrFiled === 'no' ? (
          <Callout tone="warn" variant="tiny">
            Not filing ITR for the last 2 years can raise a risk flag on your final score. You can
            still continue.
          </Callout>
        ) : null}
        <ChipSelect
          label={
            entries.itrFiled === 'yes'
              ? 'Last ITR filed amount (yearly gross)'
              : 'Yearly gross income'
          }
          options={INCOME_BANDS}
          {...answer('grossIncome')}
        />
      </StepCard>
    </StepScreen>
  );
}
