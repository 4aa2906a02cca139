import { View } from 'react-native';

import { HeaderIconButton } from '@/components/shell/HeaderButton';
import { TabHeader } from '@/components/shell/TabHeader';

const renderInfo = () => <HeaderIconButton icon="information-outline" label="Dhamma information" />;

export function Dhamma() {
  return (
    <View style={{ flex: 1 }}>
      <TabHeader title="Tulvek" renderRight={renderInfo} />
    </View>
  );
}
