/*
 * Asks what the applicant does for a living as step 3, then shows the questions that belong to
 * that answer. The chosen type picks a branch of profile questions, while the education questions
 * are the same for each type. Answers live in two maps, profile and education, beside the type
 * itself. Without a type, neither question card is drawn and the save is given a failure text.
 */
import { useLingui } from '@lingui/react/macro';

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

export default function ApplicantStep() {
  const { t, i18n } = useLingui();
  useScreenTitle(t`Applicant details`);
  // The domain's English names of the types, drawn in the app's language.
  const typeOptions = APPLICANT_TYPES.map((type) => ({
    value: type,
    label: i18n._(applicantTypeLabels[type]),
  }));
  const required = t(EMPLOYMENT_REQUIRED);
  // One map for every branch: a key answered under one type is kept, and sent, after a switch.
  const { entries, setEntries, load } = useStepEntries<EmploymentEntries>(
    3,
    EMPTY_EMPLOYMENT,
    employmentEntries,
  );
  const { applicantType, profile, education } = entries;
  const { frame, save } = useStepSave(3);

  // Null until a type is chosen, and both question cards depend on it, so education stays hidden
  // as well although its questions don't vary by type.
  const branch = applicantType ? BRANCHES[applicantType] : null;

  // Saving runs only once a type is chosen: the check above stops it before.
  const chosenType = (): ApplicantType => {
    // The throw also narrows the type for the compiler, so the fields and the section get a real
    // ApplicantType without a cast.
    if (!applicantType) throw new Error(required);
    return applicantType;
  };

  // Names the map first and the key later. Both levels are copied, so answering one profile
  // question keeps the other profile answers, the education map and the type.
  const answer =
    (map: 'profile' | 'education') =>
    <K extends keyof Answers>(key: K, value: Answers[K]) =>
      setEntries((current) => ({ ...current, [map]: { ...current[map], [key]: value } }));

  const onNext = () =>
    save({
      failure: applicantType ? null : required,
      noIdMessage: required,
      // The type goes out twice, as a field of its own and as an input to the section; both come
      // from chosenType, so they agree.
      fields: () => ({ applicantType: chosenType() }),
      section: () => employmentSection(chosenType(), profile, education),
    });

  return (
    <StepScreen
      {...frame}
      load={load}
      title={t`About you`}
      subtitle={t`Your occupation shapes how officers assess your ties.`}
      onNext={onNext}
      disabledReason={applicantType ? null : required}
    >
      <StepCard>
        <ChipSelect
          label={t`What best describes you?`}
          options={typeOptions}
          value={applicantType}
          onChange={(type) => setEntries((current) => ({ ...current, applicantType: type }))}
        />
      </StepCard>
      {branch ? (
        <StepCard title={t(branch.title)}>
          <QuestionList
            questions={branch.questions}
            answers={profile}
            onAnswer={answer('profile')}
          />
        </StepCard>
      ) : null}
      {branch ? (
        <StepCard title={t`Education`}>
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
