// The scroll benchmarks' reference: the same list library over the same
// pictures, with nothing else in each row. `rows.json`, written beside the
// export by the bench, holds the wall's posts; `?grid` draws them three to a row
// at the grid's cell size instead.
import { FlashList } from '@shopify/flash-list';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

const grid = typeof location !== 'undefined' && new URLSearchParams(location.search).has('grid');

// The grid's row of 120 px holds cells of 118 with a margin of 1, a third of the width each.
const ROW_HEIGHT = 120;
const CELL_HEIGHT = ROW_HEIGHT - 2;

// A picture as the browser draws it, with nothing of its own: the app's cards
// and cells draw theirs as one <img> too.
function Picture({ uri, width, height }) {
  return createElement('img', {
    src: uri,
    alt: '',
    style: { display: 'block', width, height, objectFit: 'contain', backgroundColor: '#ccc' },
  });
}

function inThrees(rows) {
  const out = [];
  for (let at = 0; at < rows.length; at += 3) out.push(rows.slice(at, at + 3));
  return out;
}

function Row({ item, width }) {
  return (
    <View testID="plain-row">
      <Picture uri={item.picture} width={width} height={item.height} />
      <Text style={styles.name}>{item.name}</Text>
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );
}

function GridRow({ item, width }) {
  const cell = width / 3.01;
  return (
    <View testID="plain-row" style={styles.gridRow}>
      {item.map((post) => (
        <View key={post.key} testID="plain-cell" style={[styles.cell, { width: cell - 2 }]}>
          <Picture uri={post.thumbnail} width="100%" height={CELL_HEIGHT} />
        </View>
      ))}
    </View>
  );
}

export default function App() {
  const [rows, setRows] = useState(null);
  const { width } = useWindowDimensions();
  useEffect(() => {
    fetch('rows.json')
      .then((reply) => reply.json())
      .then((all) => setRows(grid ? inThrees(all) : all));
  }, []);
  if (!rows) return null;
  return (
    <FlashList
      testID="plain-list"
      data={rows}
      keyExtractor={grid ? (item) => item[0].key : (item) => item.key}
      renderItem={({ item }) =>
        grid ? <GridRow item={item} width={width} /> : <Row item={item} width={width} />
      }
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gridRow: { flexDirection: 'row', height: ROW_HEIGHT },
  cell: { height: CELL_HEIGHT, margin: 1, overflow: 'hidden' },
  name: { fontSize: 14, fontWeight: 'bold', paddingHorizontal: 10, paddingTop: 6 },
  text: { fontSize: 14, paddingHorizontal: 10, paddingBottom: 10 },
});
