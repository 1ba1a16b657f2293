import { useState } from 'react';
import { isAllowedPhotoAddress } from '../../models';
import { useServices } from '../../ui';

const placeholder = `${import.meta.env.BASE_URL}images/ic_profile.png`;

/**
 * A comment author's picture: the app's own profile image, covered by the author's photo once it has loaded.
 * The address comes from another user's record, so only the sign-in provider's photo hosts are asked for it,
 * over https and without telling them which page asked; anything else keeps the profile image and is never
 * requested.
 */
export const AuthorPicture = ({ url }: { url: string }) => {
  const { profilePhotoHosts } = useServices().settings;
  const [loaded, setLoaded] = useState<string>();
  return (
    <span className="comment-picture">
      <img src={placeholder} alt="" width={48} height={48} />
      {isAllowedPhotoAddress(url, profilePhotoHosts) ? (
        <img
          className={loaded === url ? 'comment-picture-remote loaded' : 'comment-picture-remote'}
          src={url}
          alt=""
          width={48}
          height={48}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(url)}
        />
      ) : null}
    </span>
  );
};
