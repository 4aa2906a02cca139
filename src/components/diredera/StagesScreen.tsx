/*
 * Lists the nine stages as sliders that share one detail sheet. Pressing a tile in a slider stores
 * its day here and opens the sheet, and dismissing the sheet clears that day again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { ScreenFrame } from '@/components/shell/frame/ScreenFrame';
import type { TitledSheetHandle } from '@/components/shell/sheet/TitledSheet';
import { Space } from '@/constants/theme';
import { Diredera, type DayEntry } from '@/diredera';
import { useTranslate, type TranslationKey } from '@/locales';

import { DayDetailSheet } from './DayDetailSheet';
import { StageSlider } from './StageSlider';

const STAGES = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The whole schedule, stage under stage; it shows no progress. */
export function StagesScreen() {
  const t = useTranslate();
  // The schedule is fixed, so it is built once per mount and the sliders keep receiving the same
  // arrays.
  const stages = useMemo(() => STAGES.map((n) => Diredera.stageDays(n)), []);
  const [selected, setSelected] = useState<DayEntry | null>(null);
  const sheet = useRef<TitledSheetHandle>(null);

  // The empty dependency list keeps this callback's identity, so the memoised tiles do not render
  // again when a day is selected.
  const openDay = useCallback((entry: DayEntry) => {
    setSelected(entry);
    sheet.current?.open();
  }, []);

  return (
    <>
      <ScreenFrame gap={Space.xl}>
        {stages.map((days, i) => (
          <StageSlider
            key={i}
            title={t(`stages.${i + 1}` as TranslationKey)}
            days={days}
            activeIndex={-1}
            onPress={openDay}
            testID={`stage-${i + 1}`}
          />
        ))}
      </ScreenFrame>
      <DayDetailSheet ref={sheet} day={selected} onDismiss={() => setSelected(null)} />
    </>
  );
}
