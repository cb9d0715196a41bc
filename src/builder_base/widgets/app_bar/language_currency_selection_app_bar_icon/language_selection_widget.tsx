/*
 * Shows a labelled dropdown of the available languages and passes the user's choice to the shared
 * language providers. The list arrives asynchronously, so the dropdown's place is taken by a
 * spinner while it loads and by a retry button if loading fails. The selected language is read
 * from shared state rather than kept here, so the dropdown follows changes made elsewhere.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useBuiltInTexts } from '../../../../toolkit/react/built_in_texts';
import { AsyncError, AsyncLoading } from '../../../../toolkit/state/async_value';
import {
  useAppLanguageProviders,
  useAvailableLanguages,
  useSelectedAppLanguage,
} from '../../../services/app_language/app_language_scope';

/**
 * Stretches across the parent column, which aligns its children to the start; without that the box
 * would be only as wide as its content and centring would have no effect.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>{children}</Box>
  );
}

function LanguageDropdown({ labelId }: { readonly labelId: string }) {
  const providers = useAppLanguageProviders();
  const { state, reload } = useAvailableLanguages();
  const selected = useSelectedAppLanguage();
  const texts = useBuiltInTexts();
  // Loading and error are ruled out first, so the code after both checks can read the loaded
  // value.
  if (state instanceof AsyncLoading) {
    return (
      <Centred>
        <CircularProgress aria-label={texts.loading} />
      </Centred>
    );
  }
  if (state instanceof AsyncError) {
    return (
      <Centred>
        <Button variant="contained" onClick={reload}>
          Try load again
        </Button>
      </Centred>
    );
  }
  const languages = state.value;
  // The select is given an empty value when nothing is selected or the selection is not on offer,
  // because MUI warns about a value that matches no option. With "en" and "ar" offered, a stored
  // "fa" shows as blank.
  return (
    <Select
      variant="standard"
      fullWidth
      value={selected !== null && languages.some((l) => l.equals(selected)) ? selected.code : ''}
      onChange={(event) => {
        // The event carries only the code, so the language object is looked up again in the list;
        // an unknown code changes nothing.
        const language = languages.find((l) => l.code === event.target.value);
        if (language !== undefined) providers.choose(language);
      }}
      SelectDisplayProps={{ 'aria-labelledby': labelId }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}

/** "Language:" and the dropdown of the languages on offer, inside the selector popup. */
export function LanguageSelectionWidget() {
  // A generated id keeps the link between heading and dropdown unique even if the widget is
  // rendered twice on a page.
  const labelId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pl: '16px',
        pt: '16px',
        pr: '16px',
        pb: 0,
      }}
    >
      <Box sx={{ height: 8 }} />
      <Typography id={labelId} variant="h6" component="p">
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <LanguageDropdown labelId={labelId} />
    </Box>
  );
}
