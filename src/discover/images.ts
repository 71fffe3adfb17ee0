// The app's own pictures used by the lists and the feed.
export const ProfileImage = require('../Assets/Images/ProfileImage.png');
export const HeroBanner = require('../Assets/Images/HeroBanner.jpeg');
export const AdBanner1 = require('../Assets/Images/AdBanner1.png');
