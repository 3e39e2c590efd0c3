import { StyleSheet } from 'react-native';

// The layout the log-in, registration and user-name forms share.
export const formStyles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
  },
  form: {
    marginTop: 40,
  },
  submit: {
    marginTop: 16,
  },
});
