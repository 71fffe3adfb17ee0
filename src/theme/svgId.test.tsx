/*
 * Two silhouettes are drawn in one tree, then the ids they define are matched against the ids
 * their clip paths ask for.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { UserSilhouette } from './UserSilhouette';

test('each drawing clips with its own id, so a hidden copy cannot take the reference', () => {
  const { UNSAFE_root } = render(
    <View>
      <UserSilhouette />
      <UserSilhouette />
    </View>,
  );
  // One drawing may show the same id on several elements, so both lists are reduced to their
  // distinct values before comparing.
  const ids = UNSAFE_root.findAll(
    (n) => typeof n.type !== 'string' && n.props.id !== undefined && n.props.children,
  ).map((n) => String(n.props.id));
  const refs = UNSAFE_root.findAll(
    (n) => typeof n.props.clipPath === 'string' && n.props.clipPath.startsWith('url('),
  ).map((n) => String(n.props.clipPath));
  const uniqueIds = [...new Set(ids)];
  expect(uniqueIds).toHaveLength(2);
  expect([...new Set(refs)].sort()).toEqual(uniqueIds.map((id) => `url(#${id})`).sort());
});
