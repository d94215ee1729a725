/*
 * Shows the membership questions as an accordion, with answers taken from the translations.
 * MembershipFaq remembers which question is open and builds an Answer for that one, while the
 * closed ones hold a loader. Answer picks a layout by question: plain paragraphs, a table of
 * savings or a link to the referral page.
 */
import { useState } from 'react';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { savingsExamples } from './applyRules';

/**
 * Rows come from savingsExamples, whose loadValue and savings are printed as they are. Shading
 * falls on even indexes, so the first, third and fifth rows are grey.
 */
export function SavingsExampleTable() {
  const { t } = useTranslation();
  return (
    <table className="mt-2 w-full text-sm" data-testid="savings-example-table">
      <thead>
        <tr>
          <th className="text-left">{t('monthlyLoadValue')}</th>
          <th className="text-right">{t('savings')}</th>
        </tr>
      </thead>
      <tbody>
        {savingsExamples.map((row, index) => (
          <tr key={row.key} className={index % 2 === 0 ? 'bg-gray-100' : undefined}>
            <td>{row.loadValue}</td>
            <td className="text-right">{row.savings}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Each entry is both the accordion value and a part of the translation keys, as in
 * faq.question1.answer. A new one needs its question and answer texts as well as a case in Answer.
 */
const QUESTIONS = ['question1', 'question2', 'question3', 'question4'] as const;

function Answer({ question }: { question: (typeof QUESTIONS)[number] }) {
  const { t } = useTranslation();
  const text = t(`faq.${question}.answer`);
  switch (question) {
    case 'question1':
      // The translation uses line breaks to separate paragraphs: "A\nB" becomes two. The index is
      // the key because two lines may have the same text.
      return text.split('\n').map((line, index) => <p key={index}>{line}</p>);
    case 'question2':
      return (
        <>
          <p>{text}</p>
          <br />
          <SavingsExampleTable />
        </>
      );
    case 'question3':
      return <p>{text}</p>;
    case 'question4':
      return (
        <>
          <p>{text}</p>
          <br />
          <Link to={appConstants.REFER_AND_EARN}>{t('go to referal page')}</Link>
        </>
      );
  }
}

/** The four questions; only the open one's answer is built. */
export function MembershipFaq() {
  const { t } = useTranslation();
  // Holds the value of the open question, or null when all are closed. The change event reports
  // undefined or null on closing, and both are stored as null, so no answer matches.
  const [open, setOpen] = useState<string | null>(null);
  return (
    <IonAccordionGroup
      value={open}
      onIonChange={(event) => setOpen((event.detail.value as string | undefined) ?? null)}
    >
      {QUESTIONS.map((question) => (
        <IonAccordion key={question} value={question} data-testid="faq-question">
          <IonItem slot="header">
            <IonLabel className="ion-text-wrap">{t(`faq.${question}.question`)}</IonLabel>
          </IonItem>
          <div slot="content" className="px-4 text-sm">
            {open === question ? <Answer question={question} /> : <PageLoader />}
          </div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}
