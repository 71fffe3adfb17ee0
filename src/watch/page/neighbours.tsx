// The pieces of the page that other folders build, imported in one place.
export { SimilarVideosList } from '../../discover/SimilarVideosList';
export { AppHeader } from '../../frame/AppHeader';
export { RewardsRow } from '../player/RewardsRow';
export { VideoPlayer } from '../player/VideoPlayer';
