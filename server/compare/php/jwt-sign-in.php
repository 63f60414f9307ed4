<?php
/*
 * Plugin Name: Calmora test sign-in (JWT)
 * Description: A test part, not a replacement: speaks the JWT sign-in extension's contract as the app uses it
 *              (`jwt-auth/v1/token`, `jwt-auth/v1/token/validate`, bearer tokens on every REST request, the same
 *              fields and error codes), so that the comparison and the end-to-end road can sign in. A real site
 *              runs the JWT extension itself.
 */

const CALMORA_TEST_JWT_LIFETIME = 7 * DAY_IN_SECONDS;

function calmora_test_jwt_b64( $data ) {
	return rtrim( strtr( base64_encode( $data ), '+/', '-_' ), '=' );
}

function calmora_test_jwt_issuer() {
	return untrailingslashit( home_url() );
}

function calmora_test_jwt_sign( $claims ) {
	$head = calmora_test_jwt_b64( wp_json_encode( array( 'alg' => 'HS256', 'typ' => 'JWT' ) ) );
	$body = calmora_test_jwt_b64( wp_json_encode( $claims ) );
	return "$head.$body." . calmora_test_jwt_b64( hash_hmac( 'sha256', "$head.$body", JWT_AUTH_SECRET_KEY, true ) );
}

/** The token's user id, or a WP_Error as the extension words it. */
function calmora_test_jwt_user( $token ) {
	$invalid = function ( $message ) {
		return new WP_Error( 'jwt_auth_invalid_token', $message, array( 'status' => 403 ) );
	};
	$parts = explode( '.', $token );
	if ( count( $parts ) !== 3 ) {
		return $invalid( 'Malformed token' );
	}
	$head   = json_decode( (string) base64_decode( strtr( $parts[0], '-_', '+/' ) ), true );
	$claims = json_decode( (string) base64_decode( strtr( $parts[1], '-_', '+/' ) ), true );
	if ( ! is_array( $head ) || ! is_array( $claims ) ) {
		return $invalid( 'Malformed token' );
	}
	if ( ( $head['alg'] ?? '' ) !== 'HS256' ) {
		return $invalid( 'Algorithm not allowed' );
	}
	$expected = calmora_test_jwt_b64( hash_hmac( 'sha256', "$parts[0].$parts[1]", JWT_AUTH_SECRET_KEY, true ) );
	if ( ! hash_equals( $expected, $parts[2] ) ) {
		return $invalid( 'Signature verification failed' );
	}
	if ( ( $claims['iss'] ?? '' ) !== calmora_test_jwt_issuer() ) {
		return $invalid( 'Wrong issuer' );
	}
	if ( ! isset( $claims['exp'] ) || (int) $claims['exp'] <= time() ) {
		return $invalid( 'Expired token' );
	}
	$id = (int) ( $claims['data']['user']['id'] ?? 0 );
	if ( $id <= 0 ) {
		return new WP_Error( 'jwt_auth_bad_request', 'User ID not found in the token', array( 'status' => 403 ) );
	}
	if ( ! get_userdata( $id ) ) {
		return $invalid( 'User not found' );
	}
	return $id;
}

/** The Authorization header: null when absent, false when not a bearer token. */
function calmora_test_jwt_header() {
	$header = $_SERVER['HTTP_AUTHORIZATION'] ?? $_SERVER['REDIRECT_HTTP_AUTHORIZATION'] ?? '';
	if ( '' === $header ) {
		return null;
	}
	return preg_match( '/^Bearer\s+(\S+)\s*$/i', $header, $match ) ? $match[1] : false;
}

function calmora_test_jwt_error( $set = null ) {
	static $error = null;
	if ( null !== $set ) {
		$error = $set;
	}
	return $error;
}

add_filter(
	'determine_current_user',
	function ( $user_id ) {
		$uri = $_SERVER['REQUEST_URI'] ?? '';
		if ( ! str_contains( $uri, '/' . rest_get_url_prefix() . '/' ) || str_contains( $uri, '/jwt-auth/v1/token' ) ) {
			return $user_id;
		}
		$token = calmora_test_jwt_header();
		if ( null === $token || ( false === $token && str_starts_with( $_SERVER['HTTP_AUTHORIZATION'] ?? '', 'Basic ' ) ) ) {
			return $user_id;
		}
		if ( false === $token ) {
			calmora_test_jwt_error( new WP_Error( 'jwt_auth_bad_auth_header', 'Authorization header malformed.', array( 'status' => 403 ) ) );
			return $user_id;
		}
		$found = calmora_test_jwt_user( $token );
		if ( is_wp_error( $found ) ) {
			calmora_test_jwt_error( $found );
			return $user_id;
		}
		return $found;
	}
);

add_filter(
	'rest_authentication_errors',
	function ( $result ) {
		get_current_user_id();
		return calmora_test_jwt_error() ?? $result;
	}
);

add_action(
	'rest_api_init',
	function () {
		register_rest_route(
			'jwt-auth/v1',
			'/token',
			array(
				'methods'             => 'POST',
				'permission_callback' => '__return_true',
				'callback'            => function ( WP_REST_Request $request ) {
					$username = trim( (string) $request->get_param( 'username' ) );
					$password = (string) $request->get_param( 'password' );
					$user     = wp_authenticate( $username, $password );
					if ( is_wp_error( $user ) ) {
						$code = $user->get_error_code();
						return new WP_Error( '[jwt_auth] ' . $code, $user->get_error_message( $code ), array( 'status' => 403 ) );
					}
					$now   = time();
					$asked = $request->get_param( 'jwt_auth_expire' );
					$cap   = $now + CALMORA_TEST_JWT_LIFETIME;
					$exp   = is_numeric( $asked ) && (int) $asked > $now && (int) $asked < $cap ? (int) $asked : $cap;
					$token = calmora_test_jwt_sign(
						array(
							'iss'  => calmora_test_jwt_issuer(),
							'iat'  => $now,
							'nbf'  => $now,
							'exp'  => $exp,
							'data' => array( 'user' => array( 'id' => (string) $user->ID ) ),
						)
					);
					return array(
						'token'             => $token,
						'user_email'        => $user->user_email,
						'user_nicename'     => $user->user_nicename,
						'user_display_name' => $user->display_name,
					);
				},
			)
		);
		register_rest_route(
			'jwt-auth/v1',
			'/token/validate',
			array(
				'methods'             => 'POST',
				'permission_callback' => '__return_true',
				'callback'            => function () {
					$token = calmora_test_jwt_header();
					if ( null === $token ) {
						return new WP_Error( 'jwt_auth_no_auth_header', 'Authorization header not found.', array( 'status' => 403 ) );
					}
					if ( false === $token ) {
						return new WP_Error( 'jwt_auth_bad_auth_header', 'Authorization header malformed.', array( 'status' => 403 ) );
					}
					$found = calmora_test_jwt_user( $token );
					if ( is_wp_error( $found ) ) {
						return $found;
					}
					return array(
						'code' => 'jwt_auth_valid_token',
						'data' => array( 'status' => 200 ),
					);
				},
			)
		);
	}
);
