import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { UserInfoPanel, type UserInfoPanelProps } from '../../components/composite/UserInfoPanel';
import { openTab } from '../../navigation/navigate';
import { Routes, Tabs } from '../../navigation/routes';

export type UserInfoHeaderProps = Omit<UserInfoPanelProps, 'onOpenRating' | 'onOpenProfile'>;

/** The header band's panel of a screen of the main flow, its presses opening the rating and profile tabs. */
export function UserInfoHeader(props: UserInfoHeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <UserInfoPanel
      {...props}
      onOpenRating={() => openTab(navigation, Tabs.Rating, Routes.Rating)}
      onOpenProfile={() => openTab(navigation, Tabs.Profile, Routes.Profile)}
    />
  );
}
