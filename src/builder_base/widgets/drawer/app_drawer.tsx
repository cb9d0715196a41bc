import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../toolkit/navigation';
import { NavigationController } from '../../services/navigation_controller';
import type { AppDrawer as AppDrawerModel } from './app_drawer_model';

/** The drawer's contents: header, the activity tiles, and the about entry. */
export function AppDrawer({ drawer }: { readonly drawer: AppDrawerModel }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ width: 304, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', p: 2, pt: 'calc(16px + env(safe-area-inset-top, 0px))' }}>
        <Typography variant="h6">{drawer.headerTitle}</Typography>
        <Typography variant="body2">{drawer.headerSubtitle}</Typography>
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto' }}>
        {drawer.entries.map((item, index) =>
          item.kind === 'divider' ? (
            <Divider key={`divider-${index}`} sx={{ my: `${(item.height - item.thickness) / 2}px`, ml: `${item.indent}px` }} />
          ) : (
            <ListItemButton
              key={item.activityModel.route}
              onClick={() => NavigationController.instance.pushActivityFromDrawer(item.activityModel, navigator)}
            >
              <ListItemText primary={item.activityModel.title} />
            </ListItemButton>
          ),
        )}
      </List>
      <Divider />
      <ListItemButton
        onClick={() => {
          navigator.pop();
          navigator.pushNamed('/about');
        }}
      >
        <ListItemText primary="About" />
      </ListItemButton>
    </Box>
  );
}
