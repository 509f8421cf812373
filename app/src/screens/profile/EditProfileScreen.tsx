import React from 'react';

import { PlainScreen } from '../../widgets/PlainScreen';

// Stands in until the real screen lands.
export function EditProfileScreen() {
  return <PlainScreen title="Редактировать профиль" testID="editProfile.screen" />;
}

export default EditProfileScreen;
