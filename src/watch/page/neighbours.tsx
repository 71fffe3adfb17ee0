// The pieces of the page that other folders build, imported in one place.
import { Text } from 'react-native';

export { SimilarVideosList } from '../../discover/SimilarVideosList';
export { AppHeader } from '../../frame/AppHeader';
export { VideoPlayer } from '../player/VideoPlayer';

// Stand-in until the player's rewards row lands.
export function RewardsRow({ rewards, rewardsProgress }: { rewards: number; rewardsProgress: number }) {
  return (
    <Text style={{ color: 'white', fontSize: 12 }}>
      Rewards: {Math.round(rewardsProgress * 100)}% {rewards}
    </Text>
  );
}
