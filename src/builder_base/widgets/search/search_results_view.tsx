import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../toolkit/navigation';
import { useProvided } from '../../../toolkit/react/provider';
import { useStateHolder } from '../../../toolkit/react/use_state_holder';
import { NavigationController } from '../../services/navigation_controller';
import { SearchError } from '../../services/search/search_query_cubit';
import { SearchQueryCubitToken } from '../../services/search/search_query_scope';

/** The search results of the screen, in place of its content while a search shows results. */
export function SearchResultsView() {
  const state = useStateHolder(useProvided(SearchQueryCubitToken));
  const navigator = useNavigator();
  if (state instanceof SearchError) {
    return <Typography sx={{ p: 2, textAlign: 'center' }}>Error retrieving search data</Typography>;
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      {state.isLoading ? <LinearProgress /> : null}
      {state.results.length === 0 && !state.isLoading ? (
        <Typography sx={{ p: 2, textAlign: 'center' }}>No matches found</Typography>
      ) : (
        <List>
          {state.results.map(({ model }) => (
            <ListItemButton key={model.route} onClick={() => NavigationController.instance.pushActivity(model, navigator)}>
              <ListItemText primary={model.title} />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
