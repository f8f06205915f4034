/*
 * Draws a mock store page, a banner above four coloured cards, where a web view's content would
 * otherwise appear. The only thing it takes from the web view is the title, which becomes the
 * document's accessibility label.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WebViewSurfaceProps } from '../../platform/web_view';

/**
 * The colours double as React keys, so each must be unique.
 */
const CARDS = ['#d9c7a6', '#b9cdb8', '#e5c6c0', '#c9d3e0'];

/** Stands in for the store's web page: the preview has no web view. Like a surface, it is named by the title. */
export function PreviewStorePage({ webView }: WebViewSurfaceProps) {
  const [title, setTitle] = useState<string | null>(null);
  useEffect(() => {
    // The label is empty until the title arrives, and a rejected request leaves it as it was.
    void webView.title().then(setTitle, () => undefined);
  }, [webView]);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      role="document"
      accessibilityLabel={title ?? ''}
    >
      <View style={styles.hero}>
        <Text style={styles.heroText}>zevrin.ae</Text>
      </View>
      <View style={styles.grid}>
        {CARDS.map((colour) => (
          <View key={colour} style={[styles.card, { backgroundColor: colour }]} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Two cards fit in a row once the content is at least 200 wide: they take 94 percent, and the
 * remaining 6 percent must hold the gap of 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16, gap: 16 },
  hero: {
    height: 160,
    borderRadius: 12,
    backgroundColor: '#0d4122',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { color: '#f6f5eb', fontSize: 20, fontFamily: 'Changa' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  card: { width: '47%', height: 150, borderRadius: 12 },
});
