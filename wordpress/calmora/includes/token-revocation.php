<?php
/**
 * Tokens revoked at sign-out. The site's sign-in plugin checks a token's signature and expiry; a token
 * the member gave back is then refused here, on every REST request (its own validation route
 * included), until it would have expired anyway. Each revoked token is kept as a hash in the
 * member's user meta, with its expiry, so it goes with the account.
 */

defined( 'ABSPATH' ) || exit;

const CALMORA_REVOKED_META = 'calmora_revoked_token';
// kept this long when a token names no expiry
const CALMORA_REVOKED_DEFAULT_TTL = 30 * DAY_IN_SECONDS;

/** The bearer token of this request, or null. */
function calmora_bearer_token() {
	$header = $_SERVER['HTTP_AUTHORIZATION'] ?? $_SERVER['REDIRECT_HTTP_AUTHORIZATION'] ?? '';
	if ( ! is_string( $header ) || ! preg_match( '/^Bearer\s+(\S+)\s*$/i', $header, $match ) ) {
		return null;
	}
	return $match[1];
}

/** Whether this request's bearer token was revoked; remembered for the error below. */
function calmora_bearer_revoked( $set = null ) {
	static $revoked = false;
	if ( null !== $set ) {
		$revoked = $set;
	}
	return $revoked;
}

/** A revoked token signs nobody in, whatever plugin accepted it. */
function calmora_refuse_revoked_token( $user_id ) {
	$token = calmora_bearer_token();
	if ( ! $user_id || null === $token ) {
		return $user_id;
	}
	if ( calmora_token_is_revoked( (int) $user_id, $token ) ) {
		calmora_bearer_revoked( true );
		return 0;
	}
	return $user_id;
}

function calmora_revoked_token_error( $result ) {
	if ( is_wp_error( $result ) ) {
		return $result;
	}
	$token = calmora_bearer_token();
	if ( null === $token ) {
		return $result;
	}
	// settles who is signed in, which finds out whether the token was revoked; a route that checks the token
	// itself (the sign-in plugin's validation) signs nobody in, so the user the token names is asked too
	get_current_user_id();
	$named = (int) ( calmora_token_claims( $token )['data']['user']['id'] ?? 0 );
	if ( calmora_bearer_revoked() || ( $named > 0 && calmora_token_is_revoked( $named, $token ) ) ) {
		return new WP_Error( 'jwt_auth_invalid_token', __( 'Token has been revoked.', 'calmora' ), array( 'status' => 403 ) );
	}
	return $result;
}

function calmora_token_is_revoked( $user_id, $token ) {
	$hash = hash( 'sha256', $token );
	foreach ( get_user_meta( $user_id, CALMORA_REVOKED_META ) as $entry ) {
		if ( is_array( $entry ) && hash_equals( (string) ( $entry['hash'] ?? '' ), $hash ) ) {
			return true;
		}
	}
	return false;
}

/** Revokes the token; entries of tokens that have expired since are let go. */
function calmora_revoke_token( $user_id, $token ) {
	$now = time();
	foreach ( get_user_meta( $user_id, CALMORA_REVOKED_META ) as $entry ) {
		if ( ! is_array( $entry ) || (int) ( $entry['expires'] ?? 0 ) < $now ) {
			delete_user_meta( $user_id, CALMORA_REVOKED_META, $entry );
		}
	}
	if ( calmora_token_is_revoked( $user_id, $token ) ) {
		return;
	}
	add_user_meta(
		$user_id,
		CALMORA_REVOKED_META,
		array(
			'hash'    => hash( 'sha256', $token ),
			'expires' => calmora_token_expiry( $token ) ?? $now + CALMORA_REVOKED_DEFAULT_TTL,
		)
	);
}

/**
 * The claims of a token, unchecked: only ever used to refuse (a revoked token) or to keep a revocation
 * as long as the token lives, never to sign anyone in.
 */
function calmora_token_claims( $token ) {
	$parts = explode( '.', $token );
	if ( count( $parts ) !== 3 ) {
		return array();
	}
	$claims = json_decode( (string) base64_decode( strtr( $parts[1], '-_', '+/' ), true ), true );
	return is_array( $claims ) ? $claims : array();
}

function calmora_token_expiry( $token ) {
	$exp = calmora_token_claims( $token )['exp'] ?? null;
	return is_numeric( $exp ) ? (int) $exp : null;
}
