import { router, usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { QuestionDialog } from '@/components/shell/overlays/QuestionDialog';
import { ThemedText } from '@/components/shell/text/ThemedText';
import { attributeKey, useLanguage, useTranslate } from '@/locales';
import { countedOn, countProgress } from '@/tulvek/countTexts';
import {
  answerOffer,
  countToOffer,
  keepCount,
  resumeParams,
  type RunningCount,
} from '@/tulvek/runningCount';

/** Asks once per start whether to go on with the count the last run left under way. */
export function ContinueCountDialog() {
  const t = useTranslate();
  const language = useLanguage();
  const pathname = usePathname();
  const [count, setCount] = useState<RunningCount | null>(null);

  useEffect(() => {
    let live = true;
    countToOffer().then((kept) => {
      if (live) setCount(kept);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!count) return null;

  const title = count.attribute !== null ? t(attributeKey(count.attribute, 'name')) : count.title;
  const date = countedOn(count, language);

  const discard = () => {
    setCount(null);
    keepCount(null);
    answerOffer('discarded');
  };
  const carryOn = () => {
    setCount(null);
    // A new token opens the counter afresh, also over a counter the reload left open.
    const params = { ...resumeParams(count), resume: String(Date.now()) };
    if (pathname === '/tulvek') router.setParams(params);
    else router.push({ pathname: '/tulvek', params });
    answerOffer('continued');
  };

  return (
    <QuestionDialog
      visible
      title={t('counter.resume.title')}
      decline={t('counter.resume.discard')}
      onDecline={discard}
      accept={t('counter.resume.continue')}
      onAccept={carryOn}
      onDismiss={() => {
        // Put aside unanswered: the count stays kept, and a counter no longer waits for it.
        setCount(null);
        answerOffer('discarded');
      }}
      testID="continue-count"
    >
      <ThemedText variant="subtitle">{title}</ThemedText>
      <ThemedText testID="continue-count-progress">{countProgress(count, language)}</ThemedText>
      {date !== null && <ThemedText>{date}</ThemedText>}
    </QuestionDialog>
  );
}
