import { useCallback, useRef, useState } from 'react';
import { useHeaderHeight } from 'expo-router/react-navigation';
import { StyleSheet, View } from 'react-native';
import { FAB } from '@/components/shell/paper';

import { useDhammaCategories } from '@/catalogue/useDhammaCategories';
import { HeaderIconButton } from '@/components/shell/HeaderButton';
import { TabHeader } from '@/components/shell/TabHeader';
import { ThemedText } from '@/components/shell/ThemedText';
import type { TitledSheetHandle } from '@/components/shell/TitledSheet';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { useLanguageMark, useTranslate } from '@/locales';
import { useFlowTrap } from '@/utils/flowTrap';

import { DhammaCategories } from './DhammaCategories';
import { DhammaInfoModal } from './DhammaInfoModal';
import { NowListeningSheet } from './NowListeningSheet';

function Heading() {
  const t = useTranslate();
  const lang = useLanguageMark();
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <ThemedText variant="title" lang={lang}>
        {t('dhamma.title')}
      </ThemedText>
      <ThemedText variant="small" lang={lang} style={{ color: theme.colors.onSurfaceVariant }}>
        {t('dhamma.description')}
      </ThemedText>
    </View>
  );
}

export function Dhamma() {
  useFlowTrap('dhamma');
  const theme = useAppTheme();
  const t = useTranslate();
  const headerHeight = useHeaderHeight();
  const { categories, loading, refetch } = useDhammaCategories();
  const [info, setInfo] = useState(false);
  const sheet = useRef<TitledSheetHandle>(null);

  const renderInfo = useCallback(
    () => (
      <HeaderIconButton
        icon="information-outline"
        label="a11y.dhammaInfo"
        onPress={() => setInfo(true)}
      />
    ),
    []
  );

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: headerHeight, backgroundColor: theme.colors.background },
      ]}
    >
      <TabHeader title="Tulvek" renderRight={renderInfo} />
      <DhammaCategories
        categories={categories}
        loading={loading}
        onRefresh={refetch}
        header={<Heading />}
      />
      <FAB
        icon="play"
        style={styles.fab}
        accessibilityLabel={t('a11y.nowListening')}
        onPress={() => sheet.current?.open()}
      />
      <NowListeningSheet ref={sheet} />
      <DhammaInfoModal visible={info} onClose={() => setInfo(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { paddingVertical: 16, gap: 4 },
  fab: { position: 'absolute', right: 20, bottom: 20, borderRadius: 28 },
});
