// A bare searchable FlatList: the floor that the operator sheet's search is compared against.
// The benchmark puts the operators on window.__operators before this runs.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

const DATA = globalThis.__operators ?? [];

// The same filter as the app's operator search.
const filter = (items, text) => {
  if (text === '') return items;
  const wanted = text.toLowerCase();
  return items.filter((item) => (item.providerName ?? '').toLowerCase().includes(wanted));
};

function Bare() {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(DATA);
  return (
    <View style={{ height: '100vh' }}>
      <TextInput
        value={text}
        onChangeText={(next) => {
          setText(next);
          setShown(filter(DATA, next));
        }}
        accessibilityLabel="Search"
        style={{ minHeight: 44, margin: 16 }}
      />
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${index}:${item.providerAlias ?? ''}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={{ minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 }}
          >
            <Text style={{ fontSize: 14 }}>{item.providerName ?? ''}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

registerRootComponent(Bare);
