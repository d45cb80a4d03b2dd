import type { ApplicantType } from '@/domain/client';
import { ChipSelect } from '@/ui';
import {
  APPLICANT_TYPES,
  BRANCHES,
  EDUCATION_QUESTIONS,
  EMPLOYMENT_REQUIRED,
  EMPTY_EMPLOYMENT,
  employmentEntries,
  employmentSection,
  QuestionList,
  type Answers,
  type EmploymentEntries,
} from '@/ui/apply/questions';
import { StepCard, StepScreen, useStepEntries, useStepSave } from '@/ui/apply/wizard';
import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { applicantTypeLabels } from '@/ui/labels';

const TYPE_OPTIONS = APPLICANT_TYPES.map((type) => ({
  value: type,
  label: applicantTypeLabels[type],
}));

export default function ApplicantStep() {
  useScreenTitle('Applicant details');
  // One map for every branch: a key answered under one type is kept, and sent, after a switch.
  const { entries, setEntries, load } = useStepEntries<EmploymentEntries>(
    3,
    EMPTY_EMPLOYMENT,
    employmentEntries,
  );
  const { applicantType, profile, education } = entries;
  const { frame, save } = useStepSave(3);

  const branch = applicantType ? BRANCHES[applicantType] : null;

  // Saving runs only once a type is chosen: the check above stops it before.
  const chosenType = (): ApplicantType => {
    if (!applicantType) throw new Error(EMPLOYMENT_REQUIRED);
    return applicantType;
  };

  const answer =
    (map: 'profile' | 'education') =>
    <K extends keyof Answers>(key: K, value: Answers[K]) =>
      setEntries((current) => ({ ...current, [map]: { ...current[map], [key]: value } }));

  const onNext = () =>
    save({
      failure: applicantType ? null : EMPLOYMENT_REQUIRED,
      noIdMessage: EMPLOYMENT_REQUIRED,
      fields: () => ({ applicantType: chosenType() }),
      section: () => employmentSection(chosenType(), profile, education),
    });

  return (
    <StepScreen
      {...frame}
      load={load}
      title="About you"
      subtitle="Your occupation shapes how officers assess your ties."
      onNext={onNext}
      disabledReason={applicantType ? null : EMPLOYMENT_REQUIRED}
    >
      <StepCard>
        <ChipSelect
          label="What best describes you?"
          options={TYPE_OPTIONS}
          value={applicantType}
          onChange={(type) => setEntries((current) => ({ ...current, applicantType: type }))}
        />
      </StepCard>
      {branch ? (
        <StepCard title={branch.title}>
          <QuestionList
            questions={branch.questions}
            answers={profile}
            onAnswer={answer('profile')}
          />
        </StepCard>
      ) : null}
      {branch ? (
        <StepCard title="Education">
          <QuestionList
            questions={EDUCATION_QUESTIONS}
            answers={education}
            onAnswer={answer('education')}
          />
        </StepCard>
      ) : null}
    </StepScreen>
  );
}
