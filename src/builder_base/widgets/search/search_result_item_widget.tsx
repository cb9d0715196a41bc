import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { memo } from 'react';
import { useNavigator } from '../../../toolkit/navigation';
import { platform } from '../../../platform/locator';
import { NavigationController } from '../../services/navigation_controller';
import type { SearchResult } from '../../services/search/search_query_cubit';
import { searchResultTitle } from './search_result_title';

/** One found activity: its title; a tap opens it through the navigation controller. */
function SearchResultItem({
  result,
  height,
}: {
  readonly result: SearchResult;
  readonly height?: number;
}) {
  const navigator = useNavigator();
  return (
    <ListItem disablePadding>
      <ListItemButton
        sx={height === undefined ? undefined : { height, flex: 'none' }}
        onClick={() => {
          // The page being opened takes the focus: the keyboard must not stay over it.
          platform().keyboard.hide();
          NavigationController.instance.pushActivity(result.model, navigator);
        }}
      >
        <ListItemText primary={searchResultTitle(result.model.title)} />
      </ListItemButton>
    </ListItem>
  );
}

/** Rows of the same activity stay as they are while the query changes around them. */
export const SearchResultItemWidget = memo(
  SearchResultItem,
  (previous, next) =>
    previous.result.model === next.result.model && previous.height === next.height,
);
