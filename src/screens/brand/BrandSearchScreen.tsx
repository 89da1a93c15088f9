import { memo, useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type TextInputInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignedInScreenProps } from '../../app/routes';
import { MagnifierIcon } from '../../components/MagnifierIcon';
import { RemoteImage } from '../../components/RemoteImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SoftCard } from '../../components/SoftCard';
import { Palette } from '../../theme/Palette';
import type { SearchResult } from './searchResults';
import { useBrandSearch } from './useBrandSearch';

const keyOf = (result: SearchResult) => result.id;

const ResultRow = memo(function ResultRow({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (id: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={result.name}
      onPress={() => onOpen(result.id)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.rowName} numberOfLines={1}>
        {result.name}
      </Text>
      {result.isGiftCard && result.giftCardIcon ? (
        <RemoteImage
          uri={result.giftCardIcon}
          style={styles.giftMark}
          contentFit="contain"
          accessibilityLabel="Gift card"
        />
      ) : null}
    </Pressable>
  );
});

/** Brand search: the service's default list, then the brands whose names match what is typed. */
export function BrandSearchScreen({ navigation }: SignedInScreenProps<'BrandSearch'>) {
  const search = useBrandSearch();
  const input = useRef<TextInputInstance>(null);
  const focusField = useCallback(() => input.current?.focus(), []);
  const open = useCallback(
    (id: string) => navigation.navigate('BrandDetail', { id }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<SearchResult>>(
    ({ item }) => <ResultRow result={item} onOpen={open} />,
    [open],
  );

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <ScreenHeader title="Search" showBackButton navigation={navigation} />
      <View role="main" style={styles.main}>
        <Pressable onPress={focusField} accessible={false} style={styles.fieldFrame}>
          <SoftCard inner shadowRadius={4} style={styles.field}>
            <TextInput
              ref={input}
              testID="brand-search-field"
              value={search.query}
              onChangeText={search.onChangeText}
              placeholder="search brands"
              placeholderTextColor={Palette.TEXTBOX_PLACEHOLDER_TEXT_COLOR}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              accessibilityLabel="Search brands"
              style={styles.input}
            />
            <Pressable
              onPress={focusField}
              accessibilityRole="button"
              accessibilityLabel="Type a brand name"
              hitSlop={12}
              style={styles.magnifier}
            >
              <MagnifierIcon color={Palette.WARM_GREY} />
            </Pressable>
          </SoftCard>
        </Pressable>
        <Text style={styles.heading}>Top Brands</Text>
        {search.loading ? (
          <ActivityIndicator
            color={Palette.WARM_GREY}
            style={styles.status}
            accessibilityLabel="Searching"
          />
        ) : search.errorText ? (
          <Text style={[styles.status, styles.error]} accessibilityLiveRegion="polite">
            {search.errorText}
          </Text>
        ) : null}
        {search.listShown ? (
          <FlatList
            testID="brand-search-results"
            data={search.results}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  root: { flex: 1, backgroundColor: Palette.PRIMARY },
  fieldFrame: { paddingHorizontal: 20, paddingTop: 16 },
  field: {
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    backgroundColor: Palette.PRIMARY,
  },
  input: { flex: 1, height: 50, color: Palette.FONT_COLOR, fontSize: 15 },
  magnifier: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  heading: {
    color: Palette.FONT_COLOR,
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 20,
    marginTop: 24,
    marginBottom: 8,
  },
  status: { marginTop: 16, paddingHorizontal: 20 },
  error: { color: Palette.WARM_GREY, fontSize: 14, textAlign: 'center' },
  list: { paddingBottom: 24 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.DIVIDER,
  },
  pressed: { opacity: 0.7 },
  rowName: { flexShrink: 1, color: Palette.FONT_COLOR, fontSize: 15 },
  giftMark: { width: 25, height: 15, marginLeft: 8 },
});
