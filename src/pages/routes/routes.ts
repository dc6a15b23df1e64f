// Moved to navigation/routes; kept while the login and payment screens change elsewhere.
export * from '../../navigation/routes';
