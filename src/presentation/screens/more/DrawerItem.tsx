import { navigate } from '../../../core/utils/navigate';
import { MenuRow } from './MenuRow';

/** A menu row that opens a page (a route path). */
export function DrawerItem({ icon, label, page }: { icon: string; label: string; page: string }) {
  return <MenuRow icon={icon} label={label} onTap={() => navigate(page)} />;
}
