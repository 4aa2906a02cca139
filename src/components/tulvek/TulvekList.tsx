import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
// Gesture-handler's Pressable lets the row's swipe win over its tap, also on the web.
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ThemedText } from '@/components/shell/ThemedText';
import { useAppTheme } from '@/components/shell/useAppTheme';
import { ROUTES } from '@/constants/routes';
import type { Tulvek } from '@/db/schema';
import { useDiredera } from '@/store/diredera';
import { deleteTulvek } from '@/store/tulvek';
import type { LanguageMark } from '@/locales';
import { textMark } from '@/utils/testEng';

const DIREDERA_TITLE = 'ကိုးနဝင်း';
const DIREDERA_DESCRIPTION = 'နေ့စဉ် အဓိဌာန်';

function Row({
  title,
  description,
  titleLang,
  descriptionLang,
  onPress,
  testID,
}: {
  title: string;
  description?: string | null;
  titleLang: LanguageMark;
  descriptionLang: LanguageMark;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, { backgroundColor: theme.colors.elevation.level1 }]}
    >
      <View style={styles.texts}>
        <ThemedText variant="subtitle" lang={titleLang} numberOfLines={2}>
          {title}
        </ThemedText>
        {description ? (
          <ThemedText
            variant="small"
            lang={descriptionLang}
            numberOfLines={2}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {description}
          </ThemedText>
        ) : null}
      </View>
      <Ionicons name="arrow-forward-circle" size={30} color={theme.colors.primary} />
    </Pressable>
  );
}

const TulvekRow = memo(function TulvekRow({ item }: { item: Tulvek }) {
  const router = useRouter();
  const theme = useAppTheme();
  const description = item.description ?? '';
  const swipeable = useRef<SwipeableMethods>(null);
  // A drag ends with a release over the row; that release is not a tap.
  const dragged = useRef(false);
  const revealed = useRef(false);
  const open = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (revealed.current) {
      swipeable.current?.close();
      return;
    }
    router.push({
      pathname: ROUTES.Tulvek,
      params: description
        ? { method: 'direct', title: item.title, description }
        : { method: 'direct', title: item.title },
    });
  };
  const renderRightActions = () => (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={() => deleteTulvek(item.id)}
        style={[styles.delete, { backgroundColor: theme.colors.error }]}
      >
        <MaterialCommunityIcons name="delete" size={24} color={theme.colors.onError} />
      </Pressable>
    </View>
  );
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      renderRightActions={renderRightActions}
      overshootRight={false}
      friction={1.5}
      rightThreshold={40}
      onSwipeableOpenStartDrag={() => (dragged.current = true)}
      onSwipeableCloseStartDrag={() => (dragged.current = true)}
      onSwipeableOpen={() => {
        revealed.current = true;
        dragged.current = false;
      }}
      onSwipeableClose={() => {
        revealed.current = false;
        dragged.current = false;
      }}
    >
      <Row
        title={item.title}
        description={description}
        titleLang={textMark(item.title)}
        descriptionLang={textMark(description)}
        onPress={open}
        testID="tulvek-row"
      />
    </ReanimatedSwipeable>
  );
});

export function TulvekList({
  listings,
  topInset = 0,
}: {
  listings: Tulvek[] | null;
  topInset?: number;
}) {
  const router = useRouter();
  // Once progress is stored the entry leads to the day, before that to the introduction.
  const hasProgress = useDiredera() != null;
  const header = useCallback(
    () => (
      <View style={{ marginBottom: 10 }}>
        <Row
          title={DIREDERA_TITLE}
          description={DIREDERA_DESCRIPTION}
          titleLang="mm"
          descriptionLang="mm"
          onPress={() => router.push(hasProgress ? ROUTES.Diredera : ROUTES.Intro)}
          testID="diredera-entry"
        />
      </View>
    ),
    [router, hasProgress]
  );
  return (
    <FlatList
      data={listings ?? []}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <TulvekRow item={item} />}
      ListHeaderComponent={header}
      contentContainerStyle={[styles.list, { paddingTop: topInset + 8 }]}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
    />
  );
}

const Separator = () => <View style={{ height: 10 }} />;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 120 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 12,
    marginBottom: 0,
  },
  texts: { flex: 1, gap: 2 },
  actions: { justifyContent: 'center', alignItems: 'center', width: 72 },
  delete: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
