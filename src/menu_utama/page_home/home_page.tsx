import { useEffect } from 'react';
import { preload } from 'react-dom';
import { LumoraAppBar } from '../../ui/app_bar';
import { AutoSizeText } from '../../ui/auto_size_text';
import { ScreenFrame } from '../../ui/screen_frame';
import { firstScreenPictureIn } from '../../ui/first_screen';
import { useTabReselect } from '../../navigation/navigator_host';
import { gambarPromoPath, youtubePath } from '../../service/member_service';
import type { ProfileStore } from '../../service/profile_store';
import { useServices } from '../../services_context';
import { useStoredProfile } from '../../ui/use_stored_profile';
import { getlogin } from './home_getlogin';
import { useHomeList } from './home_lists';
import { loadHomeMemberId } from './home_member_id';
import { HomePromoArea } from './home_promo_area';
import { HomeSocial } from './home_social';
import { HomeVideos } from './home_videos';
import './home_page.css';

// The first pictures on view, which later work of the first visit waits for: the banner, a
// file of the app's own, and the first promotion, from the service.
const bannerIn = () => firstScreenPictureIn('lead');
const promoPictureIn = () => firstScreenPictureIn('others');

const BACKGROUND = 'assets/images/back_motif2.jpeg';

// loadSharedPreference: the member id for the app bar, then a redraw.
const readForAppBar = (profileStore: ProfileStore) => loadHomeMemberId(profileStore).then(() => true);

/** The Home tab. */
function HomePage() {
  const { orientation, profileStore } = useServices();
  const reselect = useTabReselect();

  useEffect(() => {
    orientation.holdPortrait();
  }, [orientation]);
  const profileRead = useStoredProfile(profileStore, readForAppBar, false);

  // Each draw asks for both lists anew: when first shown, after the profile read, and on
  // every tap on the Home tab while it is shown.
  const drawKey = `${profileRead}:${reselect}`;
  // A failed list brings no picture: the first screen is as complete as it gets.
  const promos = useHomeList(gambarPromoPath, drawKey, promoPictureIn);
  const videos = useHomeList(youtubePath, drawKey);
  // The background and the banner are the largest things on view: asked for before the
  // pictures further down and the fonts, which a slow link would otherwise serve first.
  preload(BACKGROUND, { as: 'image', fetchPriority: 'high' });

  return (
    <ScreenFrame
      appBar={<LumoraAppBar height="6vh" elevation={3} trailing={getlogin()} />}
      bodyStyle={{ background: `url(${BACKGROUND}) center / cover no-repeat` }}
    >
      <img
        src="assets/images/home.jpg"
        alt="Lumora Shoppers"
        className="home-banner"
        fetchPriority="high"
        onLoad={bannerIn}
        onError={bannerIn}
      />
      <HomePromoArea rows={promos} onFirstPicture={promoPictureIn} />
      <div className="home-benefit">
        <img src="assets/images/benefit.jpg" alt="Keuntungan member Lumora" className="home-benefit-picture" />
      </div>
      <h2 className="home-videos-heading">
        {/* Its one line shrinks where the phone's large text would take it past the screen's width. */}
        <AutoSizeText as="span" text="Vandelo The Lumora" fontSize={25} className="home-gotham" />
        <span className="home-gotham home-gotham-20">Youtube Channel</span>
      </h2>
      <HomeVideos rows={videos} />
      <HomeSocial />
      <div className="home-vandelo">
        <img src="assets/images/vdo.png" alt="Vandelo" className="home-vandelo-picture" />
      </div>
    </ScreenFrame>
  );
}

export { HomePage as home_page };
