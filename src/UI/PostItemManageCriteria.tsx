/*
 * Draws an item's criteria lists as rows in which values are ticked, and lets lists be added and
 * deleted. The two arrays from the caller are parallel: the same index in both means the same
 * list, so adding and deleting change both together. React does not notice these in-place changes;
 * the state held here, a key per row and messages by key, is what brings the redraw. Done hands
 * both arrays back through the navigator.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { ModelCriteria } from '../Models/ModelCriteria';
import { Navigator } from '../platform/navigator';
import { pushPage, type PageProps } from './pages';
import { MultiSelectField } from './widgets/MultiSelectField';
import { Scaffold } from './widgets/Scaffold';

/** At most this many criteria lists can be made: the add button hides once there are this many. */
export const MAX_CRITERIA_LISTS = 11;

/**
 * The counter lives outside the component, so a key is not given out twice, even after a row is
 * deleted or the screen is opened again.
 */
let lastFieldKey = 0;
const newKey = () => ++lastFieldKey;

/** Which of the list's values a choice of texts stands for: each text takes the first unused equal value. */
function indicesOf(items: readonly string[], chosen: readonly string[]): number[] {
  // Remembers taken positions so that equal texts get different ones: items S, M, S with S, S
  // chosen give 0 and then 2. A chosen text that is not among the items is left out.
  const used = new Set<number>();
  const result: number[] = [];
  for (const text of chosen) {
    const index = items.findIndex((item, i) => item === text && !used.has(i));
    if (index >= 0) {
      used.add(index);
      result.push(index);
    }
  }
  return result;
}

/** Changes the caller's list in place: the form that opened this screen holds the same objects. */
function setChosenValues(selectedCriteria: ModelCriteria[], index: number, texts: string[]): void {
  selectedCriteria[index].items = texts;
}

/**
 * The criteria lists of an item, one row each, with the chosen values of each list. Works on the caller's
 * own list objects, so every change is in the caller's lists at once, however the screen is left.
 */
export function PostItemManageCriteria({ allCriteria, selectedCriteria }: PageProps['PostItemManageCriteria']) {
  const [fieldKeys, setFieldKeys] = useState<number[]>(() => allCriteria.map(() => newKey()));
  const [messages, setMessages] = useState<ReadonlyMap<number, string>>(new Map());

  const addList = async () => {
    const texts = await pushPage('PostItemAddCriteria', {});
    // Leaving the add screen without texts changes neither array.
    if (!texts || texts.length === 0) return;
    allCriteria.push(new ModelCriteria(texts));
    selectedCriteria.push(new ModelCriteria([]));
    // Made outside the updater, which React may run twice. The updater form below matters too: the
    // fieldKeys seen here date from before the await.
    const key = newKey();
    setFieldKeys((keys) => [...keys, key]);
  };

  const deleteList = (index: number) => {
    // Messages are filed under the row's key, not its index, so the rows that move up after a
    // deletion keep their own messages.
    const key = fieldKeys[index];
    allCriteria.splice(index, 1);
    selectedCriteria.splice(index, 1);
    setFieldKeys((keys) => keys.filter((k) => k !== key));
    setMessages((current) => {
      // A copy, because React skips the redraw when it is given the same Map again.
      const next = new Map(current);
      next.delete(key);
      return next;
    });
  };

  const choose = (index: number, indices: number[]) => {
    const key = fieldKeys[index];
    // The field reports positions while the caller's lists hold texts, so positions are turned
    // into texts here and back again by indicesOf at the next draw.
    const texts = indices.map((i) => allCriteria[index].items[i]);
    setChosenValues(selectedCriteria, index, texts);
    setMessages((current) => {
      const next = new Map(current);
      if (texts.length === 0) next.set(key, 'Required');
      else next.delete(key);
      return next;
    });
  };

  // Counted from the caller's array at each draw. The rows below are cut to this number, since a
  // key without a list would fail on reading its items.
  const count = allCriteria.length;

  return (
    <Scaffold
      title="Manage Criteria"
      centerTitle
      actions={
        <Button onClick={() => Navigator.pop({ allCriteria, selectedCriteria })} sx={{ color: 'text.strong' }}>
          Done
        </Button>
      }
      floatingActionButton={
        count < MAX_CRITERIA_LISTS ? (
          <Fab
            color="primary"
            aria-label="Add criteria list"
            onClick={() => void addList()}
            sx={{ color: 'primary.contrastText' }}
          >
            <AddIcon />
          </Fab>
        ) : null
      }
    >
      <Box role="list" aria-label="Criteria lists" sx={{ px: 2, pt: 1 }}>
        {fieldKeys.slice(0, count).map((key, index) => {
          const items = allCriteria[index].items;
          const chosen = selectedCriteria[index]?.items ?? [];
          const text = chosen.length > 0 ? chosen.join(', ') : 'Select';
          return (
            <Box role="listitem" key={key} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <MultiSelectField<number>
                  title="Select"
                  buttonText={text}
                  buttonLabel={`Criteria list ${index + 1}: ${text}`}
                  options={items.map((item, i) => ({ value: i, label: item }))}
                  value={indicesOf(items, chosen)}
                  onConfirm={(indices) => choose(index, indices)}
                  error={messages.get(key) ?? null}
                />
              </Box>
              <IconButton aria-label={`Delete criteria list ${index + 1}`} onClick={() => deleteList(index)}>
                <DeleteIcon />
              </IconButton>
            </Box>
          );
        })}
      </Box>
      {count === 0 ? (
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', py: 3 }}>
          {'Nothing to display.\nPlease add Criteria List.'}
        </Typography>
      ) : (
        <Box aria-hidden sx={{ height: 88 }} />
      )}
    </Scaffold>
  );
}
