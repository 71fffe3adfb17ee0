import { EditProfileScreen } from '../account/EditProfileScreen';
import { MyProfileStack } from '../account/MyProfileStack';
import { ProfileDashboardStack } from '../studio/ProfileDashboardStack';
import { PlivoraStack } from '../studio/plivora/PlivoraStack';

function PlivoraArea() {
  return <PlivoraStack EditProfile={EditProfileScreen} />;
}

/**
 * The signed-in user's own areas of the drawer. The browser fetches them as one piece of code: they
 * share the profile form (with its phone-number library) and the studio's parts, and code shared by two
 * separately fetched pieces would be fetched at start instead.
 */
export const ownAreas = {
  MyProfile: MyProfileStack,
  Plivora: PlivoraArea,
  ProfileDashboard: ProfileDashboardStack,
};
