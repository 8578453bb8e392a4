/*
 * Shows one pressable text and, once it is pressed, a screen that fetches a JSON array from its
 * own origin and draws a card per record. The records live in the list screen's state and reach
 * the cards through FlashList. `bench/run.ts` finds the screens and cards by their test ids, so
 * those strings are a contract between the two.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';

// The yardstick of `npm run bench`: the same navigator and list library as the app, one text
// as its first screen and a list of plain View+Text cards fed from a reply of the same kind.

type Params = { first: undefined; list: undefined };
/**
 * Values stay `unknown` because the reply is parsed without a schema; `textOf` turns them into
 * text.
 */
type Rec = Record<string, unknown>;

const Stack = createStackNavigator<Params>();

function First() {
  const navigation = useNavigation<NavigationProp<Params>>();
  return (
    <View testID="screen-first" style={styles.first}>
      <Pressable testID="open-list" onPress={() => navigation.navigate('list')}>
        <Text>Reference</Text>
      </Pressable>
    </View>
  );
}

/**
 * Strings pass unchanged, a missing or null field becomes an empty text, and the number 1200
 * becomes '1200'.
 */
const textOf = (rec: Rec, key: string) => (typeof rec[key] === 'string' ? (rec[key] as string) : String(rec[key] ?? ''));

function Card({ job }: { job: Rec }) {
  return (
    <View testID={`ref-card-${textOf(job, 'job_id')}`} style={styles.card}>
      <Text style={styles.title} numberOfLines={2}>
        {textOf(job, 'job_title')}
      </Text>
      <Text style={styles.line}>{textOf(job, 'job_cdate')}</Text>
      <Text style={styles.line}>{textOf(job, 'job_salary')}</Text>
    </View>
  );
}

/** The list's file: `?list=name.json` in the browser (the bench's longer lists), jobs.json otherwise. */
const listFile = () => new URLSearchParams(globalThis.location?.search ?? '').get('list') ?? 'jobs.json';

/**
 * The stack mounts this screen on navigation, so the request starts with the press, not with the
 * page load. Until the reply is parsed the count reads 0, and a reply that isn't an array leaves
 * it there. Keys begin with the index, so two records with the same `job_id` still get different
 * keys.
 */
function List() {
  const [jobs, setJobs] = useState<Rec[]>([]);
  useEffect(() => {
    void fetch(`/${listFile()}`)
      .then((r) => r.json())
      .then((list: unknown) => setJobs(Array.isArray(list) ? (list as Rec[]) : []));
  }, []);
  return (
    <View testID="screen-list" style={styles.page}>
      <Text testID="ref-count">{`${jobs.length}`}</Text>
      <FlashList
        testID="ref-list"
        data={jobs}
        keyExtractor={(job, i) => `${i}:${textOf(job, 'job_id')}`}
        renderItem={({ item }) => <Card job={item} />}
      />
    </View>
  );
}

function Reference() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="list" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  first: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#ffffff', borderRadius: 12, marginHorizontal: 12, marginBottom: 10, padding: 12 },
  title: { fontSize: 14 },
  line: { fontSize: 12, color: '#777777' },
});

registerRootComponent(Reference);
