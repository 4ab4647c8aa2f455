/*
 * Draws the signed-in member's profile: photo, name, role line and tags, with a child chooser
 * added for a parent and an edit button below. The member comes from the current-user hook, while
 * taps and busy states go through the profile view model held in the registry. Taps start
 * asynchronous actions whose promises are dropped with void, so their progress reaches the page
 * through the view model's busy keys, not through a returned value.
 */
import { useCurrentUser } from '../../api/session/sessionHooks';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { useViewModel } from '../../core/useViewModel';
import { Parent, type User } from '../../models/user';
import { LoadingActionButton } from '../../ui/forms/LoadingActionButton';
import { NetworkImage } from '../../ui/identity/NetworkImage';
import { TagChipsView } from '../../ui/identity/TagChipsView';
import { ChildSelectorPill } from '../../ui/overlays/ChildSelectorPill';
import { useText } from '../../ui/useText';
import { userDisplayName } from './profileLoading';
import { loadingProfileBusyKey, profileViewModel, selectingChildBusyKey, type ProfileViewModel } from './ProfileViewModel';
import { roleLineText } from './roleLine';
import '../account.css';
import './profile.css';

/**
 * An empty imageUrl counts as no photo, the same as a missing one, and gives the person icon.
 */
function ProfilePhotoView({ member }: { member: User }) {
  const text = useText();
  return (
    <div className="vx-profile-photo">
      {member.imageUrl ? <NetworkImage src={member.imageUrl} alt={text('profile_view.photo')} radius="50%" /> : <VarnixIcon glyph="person" size={35} color="#04E0B5" />}
    </div>
  );
}

function SelectChildSection({ parent, vm, childSwitching }: { parent: Parent; vm: ProfileViewModel; childSwitching: boolean }) {
  const text = useText();
  // Two sources make the section busy: a switch begun in the home menu, passed in as a prop, and
  // one begun here, held under this view model's own key. Dropping either would leave the pill
  // without its loading state during that switch.
  const busy = childSwitching || vm.isBusy(selectingChildBusyKey);
  return (
    <section className="vx-profile-child" data-testid="select_child_section" aria-busy={busy || undefined}>
      <p className="vx-profile-child__desc">{text('select_child.desc')}</p>
      <ChildSelectorPill parent={parent} loading={busy} onTap={() => void vm.chooseChildAction()} />
      {parent.selected && parent.selected.tags.length > 0 && <TagChipsView tags={parent.selected.tags} />}
    </section>
  );
}

/**
 * The profile page of the home shell. The club's picture comes from the home data; a child
 * switch started from the home menu shows here as busy too.
 */
export function ProfileView({ background, childSwitching = false }: { background?: string; childSwitching?: boolean }) {
  // Calling profileViewModel() on each render does not register twice, because it adds its factory
  // only when the key is absent.
  const vm = useViewModel(profileViewModel(), { start: false });
  const member = useCurrentUser();
  const text = useText();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not a member is signed in.
  if (!member) return null;
  return (
    <div className="vx-profile" data-testid="profile_view">
      {background && (
        <div className="vx-profile__background" aria-hidden="true">
          <img src={background} alt="" />
        </div>
      )}
      <div className="vx-profile__scroll">
        <ProfilePhotoView member={member} />
        <h1 className="vx-profile__name" data-testid="profile_name">
          {userDisplayName(member)}
        </h1>
        <p className="vx-profile__role">{roleLineText(member)}</p>
        {member.tags.length > 0 && <TagChipsView tags={member.tags} />}
        {member instanceof Parent && <SelectChildSection parent={member} vm={vm} childSwitching={childSwitching} />}
      </div>
      <div className="vx-profile__edit">
        <LoadingActionButton
          label={text('profile_view.edit_profile_btn')}
          loading={vm.isBusy(loadingProfileBusyKey)}
          onPress={() => void vm.openProfileEditAction()}
          textColor="#FFFFFF"
          backgroundColor="#434564"
        />
      </div>
    </div>
  );
}
