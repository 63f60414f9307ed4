<?php
/**
 * `mo/v1/getNarratorDetails/<id>` and `mo/v1/getNarratorMeta/<id>`: the public profile of a narrator
 * (a user with the `author` role, who voices the audio library). Only the profile's two entries are
 * given out, never the rest of the user's meta.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Narrators_Controller extends Calmora_REST_Controller {

	const PROFILE_KEYS = array( 'description', 'profile_image' );

	public function __construct() {
		$this->namespace = 'mo/v1';
	}

	public function register_routes() {
		$args = array( 'id' => $this->id_arg( __( 'The narrator\'s user id.', 'calmora' ) ) );
		register_rest_route(
			$this->namespace,
			'/getNarratorDetails/(?P<id>[\d]+)',
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => array( $this, 'get_item' ),
				// narrators are credited on public posts, as post authors are
				'permission_callback' => '__return_true',
				'args'                => $args,
			)
		);
		register_rest_route(
			$this->namespace,
			'/getNarratorMeta/(?P<id>[\d]+)',
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => array( $this, 'get_profile' ),
				'permission_callback' => '__return_true',
				'args'                => $args,
			)
		);
	}

	public function get_item( $request ) {
		$user = $this->narrator( (int) $request['id'] );
		if ( is_wp_error( $user ) ) {
			return $user;
		}
		return rest_ensure_response(
			array(
				'ID'              => $user->ID,
				'user_login'      => $user->user_login,
				'user_nicename'   => $user->user_nicename,
				'display_name'    => $user->display_name,
				'user_url'        => $user->user_url,
				'user_registered' => $user->user_registered,
			)
		);
	}

	/** The profile entries that hold something, as `meta_key` / `meta_value` pairs. */
	public function get_profile( $request ) {
		$user = $this->narrator( (int) $request['id'] );
		if ( is_wp_error( $user ) ) {
			return $user;
		}
		$out = array();
		foreach ( self::PROFILE_KEYS as $key ) {
			$value = get_user_meta( $user->ID, $key, true );
			if ( is_scalar( $value ) && '' !== (string) $value ) {
				$out[] = array(
					'meta_key'   => $key, // phpcs:ignore WordPress.DB.SlowDBQuery -- a field name, not a query
					'meta_value' => (string) $value, // phpcs:ignore WordPress.DB.SlowDBQuery
				);
			}
		}
		return rest_ensure_response( $out );
	}

	private function narrator( $id ) {
		$user = get_userdata( $id );
		if ( ! $user || ! in_array( 'author', (array) $user->roles, true ) ) {
			return new WP_Error( 'rest_user_invalid_id', __( 'Invalid user ID.' ), array( 'status' => 404 ) );
		}
		return $user;
	}
}
