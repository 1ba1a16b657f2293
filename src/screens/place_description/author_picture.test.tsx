import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installServices } from '../../app/dependency_provider';
import { createTestServices } from '../../test/test_services';
import { ServicesProvider } from '../../ui/services/services_context';
import { AuthorPicture } from './author_picture';

const placeholder = '/images/ic_profile.png';

const drawn = (url: string, profilePhotoHosts?: string[]) => {
  const { services } = createTestServices(profilePhotoHosts ? { settings: { profilePhotoHosts } } : {});
  const { container } = render(
    <ServicesProvider services={services}>
      <AuthorPicture url={url} />
    </ServicesProvider>,
  );
  return Array.from(container.querySelectorAll('img'));
};

afterEach(() => {
  installServices(undefined);
});

describe('AuthorPicture', () => {
  it('asks the sign-in provider for an account photo, over https and without a referrer', () => {
    const [own, photo] = drawn('https://lh3.googleusercontent.com/a/ACg8ocK=s96-c');
    expect(own?.getAttribute('src')).toBe(placeholder);
    expect(photo?.getAttribute('src')).toBe('https://lh3.googleusercontent.com/a/ACg8ocK=s96-c');
    expect(photo?.getAttribute('referrerpolicy')).toBe('no-referrer');
    // The profile image stays until the photo has come.
    expect(photo?.classList.contains('loaded')).toBe(false);
    if (photo) fireEvent.load(photo);
    expect(photo?.classList.contains('loaded')).toBe(true);
  });

  it.each([
    'http://lh3.googleusercontent.com/a/x',
    'https://tracker.example/pixel.png?reader=1',
    'https://lh3.googleusercontent.com.tracker.example/a.png',
    'javascript:alert(1)',
    '',
  ])('shows only the profile image for %j, and asks nobody', (url) => {
    expect(drawn(url).map((img) => img.getAttribute('src'))).toEqual([placeholder]);
  });

  it('loads from the hosts the build names instead of the provider’s', () => {
    const hosts = ['*.photos.example.org'];
    expect(drawn('https://a.photos.example.org/anna.jpg', hosts)).toHaveLength(2);
    expect(drawn('https://lh3.googleusercontent.com/a/x', hosts)).toHaveLength(1);
  });
});
