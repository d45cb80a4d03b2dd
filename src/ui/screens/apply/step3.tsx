/*
 * Collects what kind of applicant this is and, once that is chosen, two sets of answers: those of
 * the matching branch and those about education. The chosen type looks up an entry in BRANCHES,
 * which supplies the title and questions of the second card; before that neither question card is
 * drawn. Next hands `save` a failure text and two callbacks that build the fields and the section
 * from the current state.
 */
import { useState } from 'react';

import type { ApplicantType } from '@/domain/client';
import { ChipSelect } from '@/ui';
import { applicantTypeLabels } from '@/ui/labels';
import {
  APPLICANT_TYPES,
  BRANCHES,
  EDUCATION_QUESTIONS,
  EMPLOYMENT_REQUIRED,
  employmentSection,
  QuestionList,
  type Answers,
} from '@/ui/questionnaire';
import { StepCard, StepScreen, useStepSave } from '@/ui/wizard';

/**
 * Built once at load, in the order of APPLICANT_TYPES, so the chips follow that list.
 */
const TYPE_OPTIONS = APPLICANT_TYPES.map((type) => ({
  value: type,
  label: applicantTypeLabels[type],
}));

export default function ApplicantStep() {
  const [applicantType, setApplicantType] = useState<ApplicantType | ''>('');
  // One map for every branch: a key answered under one type is kept, and sent, after a switch.
  const [profile, setProfile] = useState<Answers>({});
  // Kept apart from `profile`, so a key found in both question lists cannot overwrite the other's
  // answer.
  const [education, setEducation] = useState<Answers>({});
  const { frame, save } = useStepSave(3);

  const branch = applicantType ? BRANCHES[applicantType] : null;

  // Saving runs only once a type is chosen: the check above stops it before.
  const chosenType = (): ApplicantType => {
    // Narrows away the empty string, so both callbacks below get an ApplicantType without a cast.
    if (!applicantType) throw new Error(EMPLOYMENT_REQUIRED);
    return applicantType;
  };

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
          onChange={setApplicantType}
        />
      </StepCard>
      {branch ? (
        <StepCard title={branch.title}>
          <QuestionList
            questions={branch.questions}
            answers={profile}
            onAnswer={(key, value) => setProfile((current) => ({ ...current, [key]: value }))}
          />
        </StepCard>
      ) : null}
      {branch ? (
        <StepCard title="Education">
          <QuestionList
            questions={EDUCATION_QUESTIONS}
            answers={education}
            onAnswer={(key, value) => setEducation((current) => ({ ...current, [key]: value }))}
          />
        </StepCard>
      ) : null}
    </StepScreen>
  );
}
