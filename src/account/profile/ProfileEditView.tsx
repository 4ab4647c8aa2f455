/*
 * Draws the form for editing a member's details and passes each change to ProfileEditViewModel,
 * which holds the values, the error texts and the update state. The field components read vm.form
 * and vm.errorOf and write back through the view model's methods; only the opening state of the
 * date picker lives in a component. Submitting the form, by the button or the keyboard, runs one
 * guarded update, and a failed reload shows a message with a retry.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '../../ui/ionic/IonPage';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { useLanguage } from '../../core/useLanguage';
import { useViewModel } from '../../core/useViewModel';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import { UserGender, type User } from '../../models/user';
import { DatePickerModal } from '../../ui/forms/dateFields';
import { FailedLoadMessage } from '../../ui/forms/FailedLoadMessage';
import { IconButton } from '../../ui/forms/IconButton';
import { LabeledDropdownField } from '../../ui/forms/LabeledDropdownField';
import { LabeledTextField } from '../../ui/forms/LabeledTextField';
import { closeCurrentScreen } from '../../ui/forms/navigationActions';
import { InitialsAvatar } from '../../ui/identity/InitialsAvatar';
import { requiredLabel } from '../../ui/look';
import { formatCalendarDate } from '../../ui/formatLongDate';
import { useText } from '../../ui/useText';
import { userDisplayName } from './profileLoading';
import { ProfileEditViewModel } from './ProfileEditViewModel';
import { contactTextKeys, type ProfileTextKey } from './profileUpdate';
import { roleLineText } from './roleLine';
import { isRepeatTap } from '../../core/tapGuard';
import { useGuardedTap } from '../../ui/useTapGuard';
import '../account.css';
import './profile.css';

/**
 * The field name is at once the key in vm.form, the key of the error and the input's name, so the
 * three can't drift apart. The keyboard hint is 'email' for the e-mail, 'tel' for phone and mobile
 * and unset for the rest.
 */
function ProfileFormTextField({ vm, field, label, required = false }: { vm: ProfileEditViewModel; field: ProfileTextKey; label: string; required?: boolean }) {
  return (
    <LabeledTextField
      label={label}
      required={required}
      initialText={vm.form[field]}
      onChange={(value) => vm.storeProfileFormValue(field, value)}
      errorText={vm.errorOf(field)}
      padding="0 0 16px"
      inputAttributes={{ name: field, autoComplete: autoCompleteOf[field], inputMode: field === 'email' ? 'email' : field === 'phone' || field === 'mobile' ? 'tel' : undefined }}
    />
  );
}

/**
 * Read only while a field renders, so it may stand below the component that uses it. A key without
 * an entry gives undefined, which passes no hint for filling in the field.
 */
const autoCompleteOf: Partial<Record<ProfileTextKey, string>> = {
  email: 'email',
  name: 'given-name',
  last_name: 'family-name',
  address: 'street-address',
  city: 'address-level2',
  zip_code: 'postal-code',
  phone: 'tel',
  mobile: 'tel',
};

function BirthdayPickerField({ vm }: { vm: ProfileEditViewModel }) {
  const text = useText();
  const language = useLanguage();
  // Doubles as the open state of the picker: a click sets it to the birthday or, without one, to
  // today, and closing sets it back to undefined. The chosen date goes to the view model, not into
  // this state.
  const [initial, setInitial] = useState<Date | undefined>(undefined);
  const birthday = vm.form.birthday;
  const error = vm.errorOf('birthday');
  // The button is named by label and value together, so a screen reader can say both. Without a
  // birthday the value is a non-breaking space, which keeps a line of text in the box. Months
  // count from 0, so the earliest choice is 1 January 1900; the latest is today. The ids are
  // fixed, so a page can hold this field only once.
  return (
    <div className="vx-field" style={{ padding: '0 0 16px' }}>
      <span className="vx-field__label" id="birthday-label">
        {requiredLabel(text('birthday'), true)}
      </span>
      <button
        type="button"
        className="vx-date-box"
        aria-labelledby="birthday-label birthday-value"
        aria-haspopup="dialog"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? 'birthday-error' : undefined}
        onClick={() => setInitial(birthday ?? new Date())}
      >
        <span id="birthday-value">{birthday ? formatCalendarDate(birthday, language) : '\u00a0'}</span>
      </button>
      {error && (
        <p className="vx-field__error" id="birthday-error" role="alert">
          {error}
        </p>
      )}
      <DatePickerModal initial={initial} min={new Date(1900, 0, 1)} max={new Date()} onChosen={(date) => vm.setBirthday(date)} onClosed={() => setInitial(undefined)} />
    </div>
  );
}

function GenderChoiceField({ vm }: { vm: ProfileEditViewModel }) {
  const text = useText();
  const error = vm.errorOf('gender');
  // The dropdown is given no error text, so the error is drawn below it, as an alert that screen
  // readers announce when it appears.
  return (
    <div className="vx-profile-gender">
      <LabeledDropdownField<UserGender>
        label={requiredLabel(text('gender'), true)}
        value={vm.form.gender}
        choices={[
          { value: UserGender.male, label: text('male') },
          { value: UserGender.female, label: text('female') },
        ]}
        onChange={(gender) => vm.setProfileGender(gender)}
      />
      {error && (
        <p className="vx-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="vx-profile-section" aria-label={title}>
      <h2 className="vx-profile-section__title">{title}</h2>
      <div className="vx-profile-section__panel">{children}</div>
    </section>
  );
}

/** "/profile-edit-view": the member's or a child's details, sent to the platform as shown. */
export function ProfileEditView({ user }: { user: User }) {
  const vm = useViewModel(() => new ProfileEditViewModel(user));
  const update = useGuardedTap(() => vm.updateProfileFromForm());
  const text = useText();
  // The heading, the avatar and the role line read the user passed in, not vm.form, which holds
  // the edited values.
  const name = userDisplayName(user);
  return (
    <IonPage className="vx-account" data-testid="profile-edit-view">
      <IonContent>
        <form
          className="vx-profile-edit"
          aria-label={text('profile_edit_view.form')}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page. The form's
            // noValidate turns off the browser's own checks, so the errors shown are those of the
            // view model.
            event.preventDefault();
            update();
          }}
        >
          <header className="vx-profile-edit__head">
            <div className="vx-profile-edit__back">
              <IconButton glyph="arrowBack" label={text('shared_views.back')} onPress={closeCurrentScreen} mirrorInRtl />
            </div>
            <InitialsAvatar name={name} radius={40} fontSize={26} />
            <h1 className="vx-profile__name">{name}</h1>
            <p className="vx-profile__role">{roleLineText(user)}</p>
          </header>
          <hr className="vx-profile-edit__divider" />
          <Section title={text('profile_edit_view.tabs.personal')}>
            <ProfileFormTextField vm={vm} field="name" label={text('name')} required />
            <ProfileFormTextField vm={vm} field="last_name" label={text('last_name')} required />
            <BirthdayPickerField vm={vm} />
            <GenderChoiceField vm={vm} />
          </Section>
          <Section title={text('profile_edit_view.tabs.contact')}>
            {contactTextKeys.map((field) => (
              <ProfileFormTextField key={field} vm={vm} field={field} label={field === 'email' ? 'Email' : text(field)} />
            ))}
          </Section>
          {vm.reloadFailed && (
            <FailedLoadMessage
              testId="profile_reload_failed"
              message={text('profile_edit_view.update_msg.reload_failed')}
              retrying={vm.isBusy(ProfileEditViewModel.reloadKey)}
              onRetry={() => void vm.reloadProfile()}
            />
          )}
          <button
            type="submit"
            // The second click of a double tap submits nothing; the first one's update is under way or done.
            onClick={(event) => {
              // Cancelling the click on a submit button stops the form's submit event, so onSubmit
              // isn't reached. The button stays enabled during an update; aria-busy and the
              // spinner show that it runs.
              if (isRepeatTap(event)) event.preventDefault();
            }}
            className="vx-profile-edit__update" aria-busy={vm.updating || undefined} data-testid="profile_update">
            {vm.updating ? <IonSpinner name="circular" aria-label={text('shared_views.please_wait')} /> : <VarnixIcon glyph="check" size={22} />}
            <span>{text('profile_edit_view.update_btn')}</span>
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
